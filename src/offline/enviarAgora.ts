// "Enviar agora" of the band and of the pending-sends list: sends at once, ignoring the
// backoff, and says so when there is no connection to send through.
import { alerts } from '../platform/alerts';
import { loadOutbox } from './lazyOutbox';

export const SEM_CONEXAO_PARA_ENVIAR =
  'Não há conexão com o servidor agora. Os registros continuam guardados neste aparelho e serão enviados quando o sinal voltar.';

export async function enviarAgora(): Promise<void> {
  const outbox = await loadOutbox();
  await outbox.flush({ force: true });
  const { online, entries } = outbox.getSnapshot();
  if (!online && entries.some((entry) => entry.state === 'aguardando'))
    alerts.show('Sem conexão', SEM_CONEXAO_PARA_ENVIAR);
}
