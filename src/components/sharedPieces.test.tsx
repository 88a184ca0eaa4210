import { describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { alerts, AlertHost } from '../platform/alerts';
import { BottomSheet } from './BottomSheet';
import { Chip } from './Chip';
import { FullScreenModal } from './FullScreenModal';
import { IconButton } from './IconButton';
import { XIcon } from './icons';
import { OutlineButton } from './OutlineButton';
import { PrimaryButton } from './PrimaryButton';
import { SearchField } from './SearchField';
import { TextField, type Keyboard } from './TextField';
import { MIN_TOUCH } from './theme';

/**
 * `AlertHost` is mounted beside every piece because the sheet test raises its alert through the
 * `alerts` module, not through props.
 */
function mount(ui: ReactElement) {
  return render(
    <SafeAreaProvider>
      {ui}
      <AlertHost />
    </SafeAreaProvider>,
  );
}

// Pressable styles may be functions of the pressed state.
function sizeOf(element: { props: { style?: unknown } }) {
  // Called with `pressed: false`, a style function gives the resting style, so the size measured
  // is the one before any touch.
  const style = element.props.style;
  const flat = StyleSheet.flatten(
    typeof style === 'function' ? style({ pressed: false }) : style,
  ) as { minWidth?: number; minHeight?: number; height?: number };
  // Only `minWidth` counts for the width, while a fixed `height` stands in when `minHeight` is
  // absent: `{ height: 48 }` reads as width 0, height 48. A control that declares no size gets 0
  // and fails the minimum. `hitSlop` is not read.
  return { width: flat.minWidth ?? 0, height: flat.minHeight ?? flat.height ?? 0 };
}

const noop = () => undefined;

describe('every control has a role, a Portuguese name and a gloved-finger size', () => {
  // Title, element, accessible name, and whether the width is checked as well as the height. The
  // element sits in a function, so it is created inside its own test.
  const cases: [string, () => ReactElement, string, boolean][] = [
    ['chip', () => <Chip label="Todos" selected={false} onPress={noop} />, 'Todos', false],
    [
      'icon button',
      () => <IconButton icon={<XIcon />} label="Excluir registro" onPress={noop} />,
      'Excluir registro',
      true,
    ],
    ['primary button', () => <PrimaryButton label="Salvar" onPress={noop} />, 'Salvar', false],
    ['outline button', () => <OutlineButton label="Cancelar" onPress={noop} />, 'Cancelar', false],
    [
      'clear button of a search field',
      () => <SearchField value="areia" onChangeText={noop} placeholder="Buscar" />,
      'Limpar busca',
      true,
    ],
    [
      'close button of a sheet',
      () => (
        <BottomSheet visible title="Clientes" onClose={noop}>
          <Text>conteúdo</Text>
        </BottomSheet>
      ),
      'Fechar',
      true,
    ],
    [
      'close button of a full-screen modal',
      () => (
        <FullScreenModal visible title="Foto" onClose={noop}>
          <Text>foto</Text>
        </FullScreenModal>
      ),
      'Fechar',
      true,
    ],
  ];
  test.each(cases)('%s', (_, ui, name, square) => {
    mount(ui());
    // `getByRole` throws when no button or more than one has this name, so this lookup is itself
    // the check of role and name.
    const control = screen.getByRole('button', { name });
    const { width, height } = sizeOf(control);
    expect(height).toBeGreaterThanOrEqual(MIN_TOUCH);
    if (square) expect(width).toBeGreaterThanOrEqual(MIN_TOUCH);
  });

  test('a chip says whether it is selected', () => {
    mount(<Chip label="Caminhões" selected onPress={noop} />);
    expect(screen.getByRole('button', { name: 'Caminhões' })).toBeSelected();
  });

  test('a busy button keeps its name and ignores taps', () => {
    const onPress = jest.fn();
    mount(<PrimaryButton label="Salvar" onPress={onPress} busy />);
    // Looked up while busy: if a spinner replaced the label without leaving an accessible name,
    // this line would fail.
    const button = screen.getByRole('button', { name: 'Salvar' });
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Each kind sets two props that must agree, since React Native lets `inputMode` take precedence
  // over `keyboardType`: `phone` has to give both `phone-pad` and `tel`.
  const keyboards: [Keyboard, string, string][] = [
    ['numeric', 'number-pad', 'numeric'],
    ['decimal', 'decimal-pad', 'decimal'],
    ['phone', 'phone-pad', 'tel'],
  ];
  test.each(keyboards)(
    'a %s field sets the matching keyboard',
    (keyboard, keyboardType, inputMode) => {
      mount(<TextField label="Valor" keyboard={keyboard} value="" onChangeText={noop} />);
      const field = screen.getByLabelText('Valor');
      expect(field.props.keyboardType).toBe(keyboardType);
      expect(field.props.inputMode).toBe(inputMode);
    },
  );

  test('a field shows its error text', () => {
    mount(<TextField label="Litros" error="Informe os litros." value="" onChangeText={noop} />);
    expect(screen.getByText('Informe os litros.')).toBeTruthy();
  });
});

/**
 * The sheet is controlled: its close button only calls `onClose`, and it disappears because this
 * parent then sets `visible` to false. The spy runs first, then the state changes.
 */
function SheetProbe({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <BottomSheet
      visible={open}
      title="Selecionar Cliente"
      onClose={() => {
        onClose();
        setOpen(false);
      }}
    >
      <PrimaryButton
        label="Avisar"
        onPress={() => alerts.show('Trava Obrigatória', 'Informe o nome.')}
      />
    </BottomSheet>
  );
}

describe('search field that keeps its own text', () => {
  test('shows its clear button while it holds text, and clearing empties it', () => {
    const typed = jest.fn();
    mount(<SearchField onChangeText={typed} placeholder="Buscar" />);
    const clearButton = () => screen.queryByRole('button', { name: 'Limpar busca' });
    expect(clearButton()).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'areia');
    expect(typed).toHaveBeenLastCalledWith('areia');
    fireEvent.press(clearButton()!);
    expect(typed).toHaveBeenLastCalledWith('');
    expect(clearButton()).toBeNull();
  });
});

describe('bottom sheet', () => {
  test('closes by its button', () => {
    const onClose = jest.fn();
    mount(<SheetProbe onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // `queryByText` returns null where `getByText` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText('Selecionar Cliente')).toBeNull();
  });

  test('closes by the system back action, and a tap on the dimmed page does nothing', () => {
    const onClose = jest.fn();
    mount(<SheetProbe onClose={onClose} />);
    const modal = screen.UNSAFE_getByType(Modal);
    // `fireEvent` climbs from the title to the nearest enabled press handler, so a closing handler
    // on any ancestor would be caught here.
    fireEvent.press(screen.getByText('Selecionar Cliente'));
    expect(onClose).not.toHaveBeenCalled();
    // The system back action reaches a `Modal` as `onRequestClose`, so the test calls that prop
    // directly.
    modal.props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('an alert raised inside it is shown and answered while it stays open', () => {
    mount(<SheetProbe onClose={noop} />);
    fireEvent.press(screen.getByRole('button', { name: 'Avisar' }));
    expect(screen.getByText('Informe o nome.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Informe o nome.')).toBeNull();
    // The title is still there after OK, so answering the alert did not close the sheet beneath
    // it.
    expect(screen.getByText('Selecionar Cliente')).toBeTruthy();
  });
});

describe('full-screen modal', () => {
  test('where the back action must not close it, it does not', () => {
    const onClose = jest.fn();
    mount(
      <FullScreenModal visible title="Notinha" onClose={onClose} closeOnBack={false}>
        <Text>foto</Text>
      </FullScreenModal>,
    );
    // With `closeOnBack` false the back request must not reach `onClose`, yet the close button
    // still must, or the user could not leave.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
