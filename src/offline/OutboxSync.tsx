import { useEffect } from 'react';
import { AppState } from 'react-native';

import { connectivity } from '../platform/connectivity';
import { useAuth } from '../session';
import { deviceUserId } from './deviceUserId';
import { loadOutbox } from './lazyOutbox';

// Opens the signed-in user's outbox and sends it when the signal or the app comes back.
export function OutboxSync() {
  const userId = deviceUserId(useAuth().user);

  useEffect(() => {
    if (userId === null) return;
    let closed = false;
    const stops: (() => void)[] = [];
    loadOutbox()
      .then((outbox) => {
        if (closed) return;
        stops.push(() => outbox.close());
        // Only a hint: "Sem conexão" comes from requests that fail, not from the device.
        stops.push(connectivity.subscribe((online) => online && outbox.setOnline(true)));
        const foreground = AppState.addEventListener('change', (state) => {
          if (state === 'active') void outbox.flush({ force: true });
        });
        stops.push(() => foreground.remove());
        return outbox.open(userId);
      })
      .catch((error) => console.error('Erro ao abrir os envios:', error));
    return () => {
      closed = true;
      stops.forEach((stop) => stop());
    };
  }, [userId]);

  return null;
}
