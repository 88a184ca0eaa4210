import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { EventoDespacho } from '../domain/core';
import { eventStream } from '../platform/eventStream';

/**
 * Follows the dispatch events while the screen is in sight. The screen's load runs on focus,
 * so a stream that is down (or a platform without one) still gets the news on each return;
 * a stream that opens again after a drop may have missed events, so it reloads then too, and
 * when the server says it may have missed some itself.
 */
export function useEventosDespacho(
  aoMudar: (evento: EventoDespacho) => void,
  recarregar: () => void,
): void {
  const latest = useRef({ aoMudar, recarregar });
  useLayoutEffect(() => {
    latest.current = { aoMudar, recarregar };
  });
  useFocusEffect(
    useCallback(() => {
      let caiu = false;
      return (
        eventStream.abrir({
          onEvento: (evento) => latest.current.aoMudar(evento),
          onAberto: (aberto) => {
            if (aberto && caiu) latest.current.recarregar();
            caiu = !aberto;
          },
          onPerdidos: () => latest.current.recarregar(),
        }) ?? undefined
      );
    }, []),
  );
}
