/*
 * Drives the signature pad with simulated responder events and reads the result back through its
 * ref handle, the hint text and the drawing callback. Each test mounts a fresh pad through the
 * shared helper, which also returns a function that plays a whole stroke. The last test calls the
 * responder props directly.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { SignaturePad, type SignaturePadHandle } from './SignaturePad';

// A responder event at a page position over a pad whose top left corner is at 20,100.
const at = (x: number, y: number) => ({
  nativeEvent: { pageX: 20 + x, pageY: 100 + y, locationX: x, locationY: y },
  touchHistory: { touchBank: [] },
});

/**
 * Returns the mocks and the pad together, so a test can either play whole strokes or fire single
 * events to stop halfway through one.
 */
function mount() {
  const ref = createRef<SignaturePadHandle>();
  const onDrawingChange = jest.fn();
  render(<SignaturePad ref={ref} onDrawingChange={onDrawingChange} />);
  const pad = screen.getByLabelText('Quadro de assinatura');
  const stroke = (points: [number, number][]) => {
    const [first, ...rest] = points;
    fireEvent(pad, 'responderGrant', at(...first));
    rest.forEach((point) => fireEvent(pad, 'responderMove', at(...point)));
    // The release repeats the last point; with a single point no move is fired, which makes the
    // stroke a tap.
    fireEvent(pad, 'responderRelease', at(...points[points.length - 1]));
  };
  return { ref, pad, stroke, onDrawingChange };
}

describe('SignaturePad', () => {
  it('keeps each stroke as path text relative to the pad, in drawing order', () => {
    const { ref, stroke, onDrawingChange } = mount();
    expect(screen.getByText('Assine aqui com o dedo')).toBeOnTheScreen();
    expect(ref.current!.isEmpty()).toBe(true);

    stroke([
      [10, 20],
      [11.5, 21],
      [13.04, 22.45],
    ]);
    stroke([[100, 100]]);

    // Coordinates carry one decimal: 13.04 becomes 13.0 and 22.45 becomes 22.5. The tap stays a
    // lone M command.
    expect(ref.current!.getTracos()).toEqual(['M10.0,20.0 L11.5,21.0 L13.0,22.5', 'M100.0,100.0']);
    expect(screen.queryByText('Assine aqui com o dedo')).toBeNull();
    expect(onDrawingChange).toHaveBeenLastCalledWith(true);
  });

  it('hands over the stroke under the finger too, and clears everything', () => {
    const { ref, pad, onDrawingChange } = mount();
    // A touch just left of the pad: -0.04 is written as -0.0, sign kept. No release follows, so
    // the stroke is still live.
    fireEvent(pad, 'responderGrant', at(-0.04, 5));
    fireEvent(pad, 'responderMove', at(30, 40));
    expect(ref.current!.getTracos()).toEqual(['M-0.0,5.0 L30.0,40.0']);

    // Called outside fireEvent, the state updates need their own act wrapper.
    act(() => ref.current!.clear());
    expect(ref.current!.isEmpty()).toBe(true);
    expect(screen.getByText('Assine aqui com o dedo')).toBeOnTheScreen();
    expect(onDrawingChange).toHaveBeenLastCalledWith(false);
  });

  it('keeps the pad as the target of every touch', () => {
    const { pad } = mount();
    expect(pad.props.onStartShouldSetResponder()).toBe(true);
    expect(pad.props.onMoveShouldSetResponder()).toBe(true);
    expect(pad.props.onResponderTerminationRequest()).toBe(false);
  });
});
