import { CriarColetaSchema, type Pedido } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import { refuseBeyondVehicle } from '../coletas/createColetas';
import type { NovaColeta } from '../coletas/novaColeta';
import { valoresDoBilhete } from '../coletas/valoresDoBilhete';
import type { ServerContext } from '../context';
import { refuseField } from '../http/envelope';
import { saoPauloDay } from '../time/saoPaulo';
import { servicoDe } from '../pedidos/camposDoPedido';

export interface TrechoDoBilhete {
  motoristaId: string;
  caminhaoId: string;
  quantidade: number;
  /** When it was delivered; null while only checking. */
  capturadoEm: string | null;
}

/** The ticket a trip of the order becomes: the order's service, the trip's truck and load. */
export function bilheteDaViagem(pedido: Pedido, trecho: TrechoDoBilhete): NovaColeta {
  const quando = trecho.capturadoEm ?? new Date().toISOString();
  return CriarColetaSchema.parse({
    ...servicoDe(pedido),
    clienteId: pedido.clienteId,
    caminhaoId: trecho.caminhaoId,
    motoristaId: trecho.motoristaId,
    quantidade: trecho.quantidade,
    // The server prices a driver's ticket; what is sent here is only echoed.
    valor: 0,
    dataColeta: quando,
    capturadoEm: trecho.capturadoEm ?? undefined,
    observacoes: `Pedido ${pedido.numero}`,
  });
}

/**
 * Refuses now what delivery would refuse later: a load beyond the truck, a service the
 * tables do not price for it, a value past the driver's ceiling. The trip would otherwise
 * be stuck with a ticket that cannot be made.
 */
export async function conferirBilhete(
  ctx: ServerContext,
  motorista: AuthUser,
  bilhete: NovaColeta,
): Promise<void> {
  const caminhao = await ctx.pricing.caminhao(bilhete.caminhaoId);
  if (!caminhao) refuseField('caminhaoId', 'Caminhão não encontrado.');
  refuseBeyondVehicle(motorista, bilhete, caminhao.porte, 1);
  await valoresDoBilhete(ctx.pricing, motorista, bilhete, {
    dia: saoPauloDay(new Date()),
    maxValor: ctx.config.maxValorBilheteMotorista,
  });
}
