import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { ScreenLoading } from '../components/ScreenLoading';
import type { KeptChunk } from './keptChunk';

// A screen fetched the first time it is shown, so it stays out of the main web bundle.
export function lazyScreen<M extends Record<string, unknown>>(
  chunk: KeptChunk<M>,
  exportName: keyof M & string,
  fallback: ReactNode = <ScreenLoading />,
): ComponentType<any> {
  const screenOf = (module: M) => module[exportName] as ComponentType<any>;
  const Lazy = lazy(async () => ({ default: screenOf(await chunk.load()) }));
  function LazyScreen(props: object) {
    // With the chunk already in, the screen draws in its first render: suspending would keep the
    // fallback up for React's reveal throttle (300 ms). Chosen once, so the screen never remounts.
    const [Loaded] = useState(() => {
      const module = chunk.loaded();
      return module ? screenOf(module) : null;
    });
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}
