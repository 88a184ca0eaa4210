/*
 * Joins the device's outbox to the pending-sends screen: the live snapshot becomes rows, and
 * presses become sends, retries or discards. The handlers return nothing to the screen and set no
 * state here; a changed row shows up through the next snapshot.
 */
import { useMemo } from 'react';

import { enviarAgora } from '../../offline/enviarAgora';
import { loadOutbox } from '../../offline/lazyOutbox';
import { dependentsQuestion } from '../../offline/outboxKindLabels';
import { dependentsOf } from '../../offline/outboxRules';
import { useOutbox } from '../../offline/useOutbox';
import { useOutboxBand } from '../../offline/useOutboxBand';
import { alerts } from '../../platform/alerts';
import { linhasEnvios } from './enviosView';

export function useEnviosScreen() {
  const snapshot = useOutbox();
  // Rows are rebuilt only when the entries array itself is replaced, not on every render.
  const linhas = useMemo(() => linhasEnvios(snapshot.entries), [snapshot.entries]);
  const band = useOutboxBand();

  const handleEnviarAgora = () => void enviarAgora();

  const handleTentarNovamente = (key: string) => {
    void loadOutbox().then((outbox) => outbox.resend(key));
  };

  // withDependents decides whether the records that rely on this one are discarded along with it.
  const descartar = (key: string, withDependents: boolean) => {
    loadOutbox()
      .then((outbox) => outbox.discard(key, { withDependents }))
      .catch((error) => console.error('Erro ao descartar:', error));
  };

  const handleDescartar = (key: string) => {
    // Looked up at the press, among the entries last rendered, to choose which question is asked.
    const dependentes = dependentsOf(key, snapshot.entries);
    if (dependentes.length > 0) {
      // One question names what would be stranded: it goes too, or stays refused with the reason.
      alerts.show('Descartar registro', dependentsQuestion(dependentes), [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Só este', onPress: () => descartar(key, false) },
        { text: 'Descartar também', style: 'destructive', onPress: () => descartar(key, true) },
      ]);
      // Without this return the plain question would be shown on top of the one about dependents.
      return;
    }
    alerts.show('Descartar registro', 'Ele não será enviado e não poderá ser recuperado.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Descartar', style: 'destructive', onPress: () => descartar(key, false) },
    ]);
  };

  return { linhas, band, handleEnviarAgora, handleTentarNovamente, handleDescartar };
}
