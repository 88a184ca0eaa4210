/*
 * Drives the web alerts from alerts.show through the shared queue to the dialog AlertHost draws,
 * and back through button presses. The queue is module state that outlives a test: the first test
 * answers both of its alerts, so the second starts with nothing waiting.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost.web';
import { alerts } from './index.web';

describe('web alerts', () => {
  it('shows queued alerts one at a time and runs the pressed button only', () => {
    const cancelar = jest.fn();
    const confirmar = jest.fn();
    render(<AlertHost />);

    // Both alerts are queued before either is answered, which is what puts the second one behind
    // the first.
    act(() => {
      alerts.show('Alterar Pagamento', 'Deseja marcar este bilhete como A Prazo?', [
        { text: 'Cancelar', style: 'cancel', onPress: cancelar },
        { text: 'Confirmar', onPress: confirmar },
      ]);
      alerts.show('Atualizado', 'Bilhete marcado como A Prazo.');
    });

    expect(screen.getByRole('alertdialog', { name: 'Alterar Pagamento' })).toBeOnTheScreen();
    expect(screen.getByText('Deseja marcar este bilhete como A Prazo?')).toBeOnTheScreen();
    // The host draws just the head of the queue, so the waiting alert's title must be absent.
    expect(screen.queryByText('Atualizado')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));

    expect(confirmar).toHaveBeenCalledTimes(1);
    expect(cancelar).not.toHaveBeenCalled();
    // Without buttons the next alert offers a single OK that closes it.
    expect(screen.getByRole('alertdialog', { name: 'Atualizado' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows an alert opened from a button after the one that opened it closes', () => {
    render(<AlertHost />);
    act(() => {
      alerts.show('Foto Salva com Sucesso', undefined, [
        { text: 'Compartilhar Imagem Agora', onPress: () => alerts.show('Aviso', 'Indisponível') },
      ]);
    });

    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar Imagem Agora' }));

    // The queue drops the answered alert before running its onPress, so the alert pushed there
    // becomes the head at once and is drawn without another press.
    expect(screen.queryByText('Foto Salva com Sucesso')).toBeNull();
    expect(screen.getByRole('alertdialog', { name: 'Aviso' })).toBeOnTheScreen();
  });
});
