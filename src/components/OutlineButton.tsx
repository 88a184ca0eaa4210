import type { ComponentProps } from 'react';

import { PrimaryButton } from './PrimaryButton';

// The secondary action beside a PrimaryButton: same size, white with an outline.
export function OutlineButton(props: Omit<ComponentProps<typeof PrimaryButton>, 'tone'>) {
  return <PrimaryButton {...props} tone="outline" />;
}
