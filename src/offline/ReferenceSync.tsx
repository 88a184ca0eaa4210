import { useEffect } from 'react';

import { useAuth } from '../session';
import { deviceUserId } from './deviceUserId';
import { carregarReferencias } from './referenceData';

// Keeps the signed-in user's reference data on the device from the moment of sign-in, so a
// form never opened with signal still opens without it.
export function ReferenceSync() {
  const userId = deviceUserId(useAuth().user);

  useEffect(() => {
    if (userId === null) return;
    const controller = new AbortController();
    void carregarReferencias(userId, controller.signal);
    return () => controller.abort();
  }, [userId]);

  return null;
}
