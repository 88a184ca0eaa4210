import type { TouchRelease } from './types';

// On the phone the release goes to the view the touch began on, which a long press has
// already spent: nothing to cancel.
export const touchRelease: TouchRelease = {
  cancelCurrent: () => {},
};

export type { TouchRelease } from './types';
