import { lazy, Suspense } from 'react';

// Fetched with the field screens, whose pieces it shares: the start bundle stays the home's.
const ViagensDeHoje = lazy(async () => ({
  default: (await import('../../app/fieldScreens')).ViagensDeHoje,
}));

export function LazyViagensDeHoje() {
  return (
    <Suspense fallback={null}>
      <ViagensDeHoje />
    </Suspense>
  );
}
