import type { BackStepContainer, BackStepRouter, UseCloseOnBack } from './types';

// The phone's back key already reaches an open Modal through its onRequestClose.
export const useCloseOnBack: UseCloseOnBack = () => {};

export const backStepContainer: BackStepContainer = {};
export const backStepRouter: BackStepRouter = undefined;
