import { useMemo } from 'react';

import { enviarAgora } from '../../offline/enviarAgora';
import { loadOutbox } from '../../offline/lazyOutbox';
import { useOutbox } from '../../offline/useOutbox';
import { useOutboxBand } from '../../offline/useOutboxBand';
import { alerts } from '../../platform/alerts';
import { linhasEnvios } from './enviosView';

export function useEnviosScreen() {
  const snapshot = useOutbox();
  const linhas = useMemo(() => linhasEnvios(snapshot.entries), [snapshot.entries]);
  const band = useOutboxBand();

  const handleEnviarAgora = () => void enviarAgora();

  const handleTentarNovamente = (key: string) => {
    void loadOutbox().then((outbox) => outbox.resend(key));
  };

  const handleDescartar = (key: string) => {
    alerts.show('Descartar registro', 'Ele não será enviado e não poderá ser recuperado.', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Descartar',
        style: 'destructive',
        onPress: () => {
          loadOutbox()
            .then((outbox) => outbox.discard(key))
            .catch((error) => console.error('Erro ao descartar:', error));
        },
      },
    ]);
  };

  return { linhas, band, handleEnviarAgora, handleTentarNovamente, handleDescartar };
}
