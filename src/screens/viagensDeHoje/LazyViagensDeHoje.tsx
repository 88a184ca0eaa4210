import { lazy, Suspense } from 'react';

import { viagensDeHojeChunk } from './viagensDeHojeChunk';

const ViagensDeHoje = lazy(viagensDeHojeChunk);

export function LazyViagensDeHoje() {
  return (
    <Suspense fallback={null}>
      <ViagensDeHoje />
    </Suspense>
  );
}
