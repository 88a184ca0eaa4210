import { useEffect, useState } from 'react';

import { outboxSnapshot } from '../offline/lazyOutbox';
import { SAVED_FOR_LATER_MESSAGE } from '../offline/writeOutcome';
import { AGUARDANDO_ENVIO } from '../offline/outboxLabels';
import type { SaveAttempt } from '../offline/sendOrKeepUnlessRefused';
import { alerts } from '../platform/alerts';

/**
 * The save of a form across its taps. Left with an outcome still unknown, the record stays
 * on the device under its key and the user is told it will go.
 */
export function useSaveAttempt(): SaveAttempt {
  // One holder for the form's life; the key changes without a redraw.
  const [attempt] = useState<SaveAttempt>(() => ({ key: null }));
  useEffect(
    () => () => {
      if (attempt.key === null) return;
      // Sent in the background since the failed tap: nothing left to tell.
      const entry = outboxSnapshot.get().entries.find((e) => e.key === attempt.key);
      if (entry?.state !== 'enviado') alerts.show(AGUARDANDO_ENVIO, SAVED_FOR_LATER_MESSAGE);
    },
    [attempt],
  );
  return attempt;
}
