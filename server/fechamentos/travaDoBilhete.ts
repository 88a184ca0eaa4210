import { MENSAGENS_FECHAMENTO } from '../../src/domain';
import type { ServerContext } from '../context';
import { HttpError } from '../http/envelope';

/**
 * Refuses a change of a ticket that a closed statement holds. Call it inside the change's unit
 * of work: it takes the closings' lock, so no closing can take the ticket in between.
 */
export async function recusarSeTravado(tx: ServerContext, coletaId: string): Promise<void> {
  const { fechamentos } = tx.repositories;
  await fechamentos.travar();
  const [trava] = await fechamentos.travados([coletaId]);
  if (trava) throw new HttpError(409, MENSAGENS_FECHAMENTO.bilheteTravado(trava.numeroFechamento));
}
