import { lazy, Suspense, type ComponentType } from 'react';

import { ScreenLoading } from '../components/ScreenLoading';

// A screen fetched the first time it is shown, so it stays out of the main web bundle.
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): ComponentType<any> {
  const Lazy = lazy(async () => ({ default: (await load())[exportName] as ComponentType<any> }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}
