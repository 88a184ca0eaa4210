/*
 * Captures a hand-drawn signature as a list of strokes, each held as SVG path data. A touch starts
 * a stroke, moves extend it and the release adds it to the finished list; the parent reads or
 * clears the result through the ref. Refs hold the values the handlers work on, while state drives
 * the drawing. The live stroke goes through a channel to its own small component, so a move does
 * not set the pad's state or redraw the finished strokes.
 */
import {
  memo,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from './AppText';
import { estenderTraco, iniciarTraco } from '../lib/signatureSvg';
import { paintNow } from './paintNow';
import { padOrigin } from './signaturePadOrigin';
import type { PadOrigin } from './signaturePadOrigin.types';
import { colors, radius } from './theme';

export interface SignaturePadHandle {
  clear(): void;
  /** The finished strokes, then the stroke under the finger when there is one. */
  getTracos(): string[];
  isEmpty(): boolean;
}

interface Props {
  ref?: Ref<SignaturePadHandle>;
  height?: number;
  hint?: string;
  accessibilityLabel?: string;
  /** Called when the pad goes from empty to drawn and back. */
  onDrawingChange?: (hasDrawing: boolean) => void;
}

const STROKE = {
  stroke: colors.navy,
  strokeWidth: 3.5,
  fill: 'none',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

// Finished strokes never change: each is drawn once, whatever happens to the live one.
const Stroke = memo(function Stroke({ d }: { d: string }) {
  return <Path d={d} {...STROKE} />;
});

/**
 * The memo compares the array by identity, so a release must build a new array; pushing into the
 * old one would leave the new stroke undrawn. Index keys hold because strokes are only appended,
 * or removed all at once.
 */
const Strokes = memo(function Strokes({ tracos }: { tracos: readonly string[] }) {
  return tracos.map((d, index) => <Stroke key={index} d={d} />);
});

// Only the stroke under the finger re-renders on a move.
function LiveStroke({ channelRef }: { channelRef: RefObject<((d: string) => void) | null> }) {
  // The pad calls this setter through the channel, so a move changes state here and not in the
  // pad.
  const [d, setD] = useState('');
  useEffect(() => {
    channelRef.current = setD;
    return () => {
      channelRef.current = null;
    };
  }, [channelRef]);
  return d ? <Path d={d} {...STROKE} /> : null;
}

// The browser must not pan or select text while a finger or the mouse draws.
// (touchAction is a react-native-web style that React Native's types do not list.)
const WEB_NO_GESTURES = {
  touchAction: 'none',
  userSelect: 'none',
  cursor: 'crosshair',
} as unknown as ViewStyle;

export function SignaturePad({
  ref,
  height = 320,
  hint = 'Assine aqui com o dedo',
  accessibilityLabel = 'Quadro de assinatura',
  onDrawingChange,
}: Props) {
  const [tracos, setTracos] = useState<readonly string[]>([]);
  const [drawingLive, setDrawingLive] = useState(false);
  // The responder reads and extends these, never a state captured by an older render.
  const tracosRef = useRef<readonly string[]>([]);
  const tracoAtualRef = useRef('');
  const originRef = useRef<PadOrigin>({ x: 0, y: 0 });
  const padRef = useRef<View>(null);
  const liveChannelRef = useRef<((d: string) => void) | null>(null);
  // What the parent last heard: a second stroke reports true again, and this keeps the callback
  // from firing twice.
  const reportedRef = useRef(false);

  // Hides the hint from the first touch, before the stroke has reached the finished list.
  const hasDrawing = tracos.length > 0 || drawingLive;
  const report = (drawn: boolean) => {
    if (reportedRef.current === drawn) return;
    reportedRef.current = drawn;
    onDrawingChange?.(drawn);
  };

  // Page coordinates become pad coordinates: with an origin of (20, 100), a touch at page (130,
  // 250) is the point (110, 150).
  const pointOf = (event: GestureResponderEvent) => ({
    x: event.nativeEvent.pageX - originRef.current.x,
    y: event.nativeEvent.pageY - originRef.current.y,
  });

  // The ref is what the next move extends and getTracos reads; the channel only redraws.
  const setLive = (d: string) => {
    tracoAtualRef.current = d;
    liveChannelRef.current?.(d);
  };

  const handleStart = (event: GestureResponderEvent) => {
    originRef.current = padOrigin(padRef.current, event);
    const { x, y } = pointOf(event);
    setLive(iniciarTraco(x, y));
    setDrawingLive(true);
    report(true);
  };

  const handleMove = (event: GestureResponderEvent) => {
    // A move without a live stroke, as after clear() under a resting finger, has no path to
    // extend.
    if (!tracoAtualRef.current) return;
    const { x, y } = pointOf(event);
    paintNow(() => setLive(estenderTraco(tracoAtualRef.current, x, y)));
  };

  const handleRelease = () => {
    const traco = tracoAtualRef.current;
    if (!traco) return;
    // The ref is updated before the state, so getTracos is right even before React renders.
    // Emptying the live stroke afterwards keeps it from being counted twice.
    tracosRef.current = [...tracosRef.current, traco];
    setTracos(tracosRef.current);
    setLive('');
    setDrawingLive(false);
  };

  const clear = () => {
    tracosRef.current = [];
    setTracos([]);
    setLive('');
    setDrawingLive(false);
    report(false);
  };

  useImperativeHandle(ref, () => ({
    clear,
    // Both branches copy, so a caller that changes its list leaves the pad's own untouched.
    getTracos: () =>
      tracoAtualRef.current
        ? [...tracosRef.current, tracoAtualRef.current]
        : [...tracosRef.current],
    isEmpty: () => tracosRef.current.length === 0 && tracoAtualRef.current === '',
  }));

  return (
    <View
      ref={padRef}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={[styles.pad, { height }, Platform.OS === 'web' && WEB_NO_GESTURES]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={handleStart}
      onResponderMove={handleMove}
      onResponderRelease={handleRelease}
    >
      <Svg width="100%" height="100%" pointerEvents="none">
        <Strokes tracos={tracos} />
        <LiveStroke channelRef={liveChannelRef} />
      </Svg>
      {hasDrawing ? null : (
        <View style={styles.hintBox} pointerEvents="none">
          <AppText variant="lead" style={styles.hint}>
            {hint}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: {
    width: '100%',
    backgroundColor: colors.card,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  hintBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hint: { color: colors.textFaint },
});
