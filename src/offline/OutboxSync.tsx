import { useEffect } from 'react';
import { AppState } from 'react-native';

import { connectivity } from '../platform/connectivity';
import { useAuth } from '../session';
import { outbox } from './outbox';

// Opens the signed-in user's outbox and sends it when the signal or the app comes back.
export function OutboxSync() {
  const { user } = useAuth();
  const userId = user?.id ?? user?.usuario ?? null;

  useEffect(() => {
    if (userId === null) return;
    outbox.open(userId).catch((error) => console.error('Erro ao abrir os envios:', error));
    return () => outbox.close();
  }, [userId]);

  useEffect(() => connectivity.subscribe((online) => outbox.setOnline(online)), []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void outbox.flush({ force: true });
    });
    return () => subscription.remove();
  }, []);

  return null;
}
