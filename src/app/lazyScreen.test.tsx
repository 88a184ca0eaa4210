/*
 * Checks both ways a lazy screen can start: with its chunk already loaded, and with the chunk
 * still pending. A held chunk lets each test choose when the module arrives.
 */
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { keptChunk } from './keptChunk';
import { lazyScreen } from './lazyScreen';

/**
 * The count lives in local state, so a remount would show as a return to zero.
 */
function Contador({ rotulo }: { rotulo: string }) {
  const [toques, setToques] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setToques((n) => n + 1)}>
      <Text>{`${rotulo}: ${toques}`}</Text>
    </Pressable>
  );
}

// A chunk whose arrival the test decides.
function heldChunk() {
  // Does nothing until load() calls the fetch function, which swaps in the promise's resolver;
  // arriving before a load would therefore resolve nothing.
  let arrive: (module: { Contador: typeof Contador }) => void = () => undefined;
  const chunk = keptChunk(
    () => new Promise<{ Contador: typeof Contador }>((resolve) => (arrive = resolve)),
  );
  return { chunk, arrive: () => act(async () => arrive({ Contador })) };
}

describe('lazyScreen', () => {
  it('draws the screen in its first render once the chunk has come', async () => {
    const { chunk, arrive } = heldChunk();
    const loading = chunk.load();
    await arrive();
    // Waits until keptChunk has stored the module, since the screen asks for it just once, on its
    // first render.
    await loading;
    const Screen = lazyScreen(chunk, 'Contador');

    render(<Screen rotulo="Toques" />);

    expect(screen.getByText('Toques: 0')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  it('waits for a chunk still on its way, then keeps the same screen as the parent redraws', async () => {
    const { chunk, arrive } = heldChunk();
    const Screen = lazyScreen(chunk, 'Contador');

    // This render starts the load itself, through the suspended lazy component.
    const view = render(<Screen rotulo="Toques" />);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await arrive();
    fireEvent.press(await screen.findByText('Toques: 0'));
    view.rerender(<Screen rotulo="Agora" />);

    // Drawn again with the chunk in, not mounted anew: the count is kept.
    expect(screen.getByText('Agora: 1')).toBeTruthy();
  });
});
