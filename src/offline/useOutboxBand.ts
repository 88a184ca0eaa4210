/*
 * Builds the band from the current outbox snapshot and uses a timer, restarted for each new
 * delivery, to stop showing that delivery.
 */
import { useEffect, useState } from 'react';

import { ALL_SENT_SHOWN_MS, outboxBand, type OutboxBand } from './outboxBand';
import { useOutbox } from './useOutbox';

/** The band's text; "Tudo enviado" goes away a few seconds after the delivery. */
export function useOutboxBand(): OutboxBand | null {
  const snapshot = useOutbox();
  const deliveredAt = snapshot.lastDeliveryAt;
  // Holds the delivery moment already hidden rather than a flag, so a later delivery differs from
  // it and shows without a reset.
  const [hiddenDelivery, setHiddenDelivery] = useState<number | null>(null);
  useEffect(() => {
    if (deliveredAt === null) return;
    const timer = setTimeout(() => setHiddenDelivery(deliveredAt), ALL_SENT_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [deliveredAt]);
  return outboxBand(snapshot, deliveredAt !== hiddenDelivery);
}
