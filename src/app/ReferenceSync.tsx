import { useEffect } from 'react';

import { adminScreensChunk, fieldScreensChunk } from './screenChunks';
import { isAdmin, useAuth } from '../session';
import { deviceUserId } from '../offline/deviceUserId';

// Keeps the signed-in user's reference data on the device from the moment of sign-in, so a
// form never opened with signal still opens without it. Its calls come with the signed-in
// screens' chunk, fetched here ahead of the first of them: the login's start stays lighter.
// An administrator's own screens' chunk comes too, so none of them waits for it when opened.
export function ReferenceSync() {
  const { user } = useAuth();
  const userId = deviceUserId(user);
  const admin = isAdmin(user);

  useEffect(() => {
    if (userId === null) return;
    const controller = new AbortController();
    fieldScreensChunk
      .load()
      .then(({ carregarReferencias }) => carregarReferencias(userId, controller.signal))
      // Without signal the chunk does not come either: the first screen opened with it loads
      // the data as it would have.
      .catch(() => undefined);
    if (admin) adminScreensChunk.load().catch(() => undefined);
    return () => controller.abort();
  }, [userId, admin]);

  return null;
}
