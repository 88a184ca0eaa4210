import type { NavigatorBackSteps, UseCloseOnBack } from './types';

// The phone's back key already reaches an open Modal through its onRequestClose.
export const useCloseOnBack: UseCloseOnBack = () => {};

export const navigatorBackSteps: NavigatorBackSteps = {};
