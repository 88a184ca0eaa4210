import type { NavigationContainerRef, NavigationState } from '@react-navigation/native';
import { createRef, useEffect, useRef } from 'react';

import {
  closeBackStep,
  focusedKeyOf,
  openBackStep,
  stepsOf,
  withBackSteps,
} from './backStepRouter';
import type { BackStepContainer, BackStepRouter, UseCloseOnBack } from './types';

// Each open piece owns a step in the navigator's history (see backStepRouter), so the
// browser's back reaches it through the navigator's own history handling.

interface Piece {
  key: string;
  onBack: { current: (() => void) | undefined };
  // The screen it opened on: the step goes when the navigator leaves that screen.
  screenKey: string | undefined;
  hasStep: boolean;
}

const container = createRef<NavigationContainerRef<ReactNavigation.RootParamList>>();
const openPieces: Piece[] = [];
let lastStep = 0;

function dispatch(action: ReturnType<typeof openBackStep>) {
  if (container.current?.isReady()) container.current.dispatch(action);
}

function followSteps(state: NavigationState | undefined) {
  if (!state) return;
  const steps = stepsOf(state);
  const screenKey = focusedKeyOf(state);
  // A back over open pieces: the topmost answers first. One that does nothing on back gets
  // its step again and stays.
  for (const piece of [...openPieces].reverse()) {
    if (!piece.hasStep || steps.includes(piece.key)) continue;
    if (piece.screenKey !== screenKey) {
      piece.hasStep = false;
      continue;
    }
    const onBack = piece.onBack.current;
    if (onBack) {
      piece.hasStep = false;
      onBack();
    } else dispatch(openBackStep(piece.key));
  }
  // Forward onto the step of a piece closed since: it goes again.
  for (const key of steps) {
    if (!openPieces.some((piece) => piece.hasStep && piece.key === key)) {
      dispatch(closeBackStep(key));
    }
  }
}

export const backStepContainer: BackStepContainer = { ref: container, onStateChange: followSteps };
export const backStepRouter: BackStepRouter = withBackSteps;

export const useCloseOnBack: UseCloseOnBack = (open, onBack) => {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });

  useEffect(() => {
    const navigation = container.current;
    if (!open || !navigation?.isReady()) return;
    lastStep += 1;
    const piece: Piece = {
      key: `back-step-${lastStep}`,
      onBack: onBackRef,
      screenKey: navigation.getCurrentRoute()?.key,
      hasStep: true,
    };
    openPieces.push(piece);
    navigation.dispatch(openBackStep(piece.key));
    return () => {
      openPieces.splice(openPieces.indexOf(piece), 1);
      // Closed another way: its step goes, so no dead step is left in the history.
      if (piece.hasStep) dispatch(closeBackStep(piece.key));
    };
  }, [open]);
};
