import type { z } from 'zod';

import {
  isAdmin,
  PASSOS_DO_ESCRITORIO,
  podeSeguir,
  STATUS_VIAGEM_LABELS,
  type MudarStatusViagemSchema,
  type StatusViagem,
  type Viagem,
} from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import { createColetas } from '../coletas/createColetas';
import type { ServerContext } from '../context';
import { attachImage, prepareAttachment } from '../hourmeters/attachedImage';
import { HttpError, refuseField } from '../http/envelope';
import { textOrNull } from '../http/validation';
import { PHOTO_TYPES } from '../images/dataUrls';
import { loadPedido } from '../pedidos/loadPedido';
import { acceptCapturadoEm } from '../time/capturadoEm';

import { bilheteDaViagem, conferirBilhete } from './bilheteDaViagem';
import type { MudancasDaEtapa } from './repository';

export type PassoDaViagem = z.output<typeof MudarStatusViagemSchema>;

/** A step the trip's state does not allow; the answer says which state it is in. */
export class PassoForaDeOrdem extends HttpError {
  constructor(
    readonly atual: StatusViagem,
    pedido: StatusViagem,
  ) {
    super(
      409,
      `A viagem está "${STATUS_VIAGEM_LABELS[atual]}" e não pode passar a "${STATUS_VIAGEM_LABELS[pedido]}".`,
    );
  }
}

const VIAGEM_NAO_ENCONTRADA = 'Viagem não encontrada.';

/** The trip as this user may see it: a driver's own only; another's is not found. */
export async function loadViagemFor(
  ctx: ServerContext,
  user: AuthUser,
  id: string,
): Promise<Viagem> {
  const viagem = await ctx.repositories.viagens.find(id);
  if (!viagem || (!isAdmin(user) && viagem.motoristaId !== user.id)) {
    throw new HttpError(404, VIAGEM_NAO_ENCONTRADA);
  }
  return viagem;
}

/**
 * Takes one step of the trip if the table allows it from the state it is in; otherwise
 * refuses with that state. The step keeps the phone's capture time; at ENTREGUE the trip's
 * ticket is made, as its driver's, in the same unit of work.
 */
export async function mudarStatus(
  ctx: ServerContext,
  user: AuthUser,
  id: string,
  passo: PassoDaViagem,
): Promise<Viagem> {
  const antes = await loadViagemFor(ctx, user, id);
  if (PASSOS_DO_ESCRITORIO.includes(passo.status) && !isAdmin(user)) {
    throw new HttpError(403, 'Só o escritório pode cancelar uma viagem.');
  }
  if (passo.foto && passo.status !== 'CARREGADA') {
    refuseField('foto', 'A foto do ticket da balança vai com o passo "Carregada".');
  }
  const capturadoEm = acceptCapturadoEm(passo.capturadoEm);
  const foto = await prepareAttachment(ctx, 'foto', passo.foto, PHOTO_TYPES);

  return ctx.atomically(async (tx) => {
    const { pedidos, viagens } = tx.repositories;
    // The order first, as cancelling it does, so the two never wait on each other.
    await pedidos.lock(antes.pedidoId);
    await viagens.lock(id);
    const viagem = (await viagens.find(id))!;
    const agora = new Date().toISOString();
    const etapa = viagem.etapas.at(-1);
    // The same step sent again without its key: it happened once, answer it as it stands.
    if (
      viagem.status === passo.status &&
      capturadoEm !== null &&
      etapa?.capturadoEm === capturadoEm
    ) {
      return viagem;
    }
    if (!podeSeguir(viagem.status, passo.status)) {
      throw new PassoForaDeOrdem(viagem.status, passo.status);
    }

    const mudancas: MudancasDaEtapa = {};
    let quantidade: number | null = null;
    if (passo.status === 'RECUSADA' || passo.status === 'CANCELADA') {
      mudancas.motivo = textOrNull(passo.motivo);
    }
    if (passo.status === 'CARREGADA') {
      quantidade = passo.quantidade ?? viagem.quantidade;
      const motorista = (await viagens.driver(viagem.motoristaId)) ?? user;
      const pedido = await loadPedido(pedidos, viagem.pedidoId);
      await conferirBilhete(
        tx,
        motorista,
        bilheteDaViagem(pedido, { ...viagem, quantidade, capturadoEm }),
      );
      mudancas.quantidadeCarregada = quantidade;
      mudancas.fotoTicketUrl = await attachImage(tx, {
        image: foto,
        urlField: 'foto',
        url: null,
        allowed: PHOTO_TYPES,
      });
    }
    if (passo.status === 'ENTREGUE') {
      mudancas.coletaId = await entregar(tx, viagem, capturadoEm ?? agora);
    }
    await viagens.step(
      id,
      {
        status: passo.status,
        capturadoEm: capturadoEm ?? agora,
        motivo: mudancas.motivo ?? null,
        quantidade,
        posicao: passo.posicao ?? null,
        usuarioId: user.id,
      },
      mudancas,
      agora,
    );
    if (passo.status === 'ENTREGUE') await pedidos.refreshStatus(viagem.pedidoId, agora);
    return (await viagens.find(id))!;
  });
}

/** The trip's ticket, priced by the server as its driver's, through the one ticket path. */
async function entregar(tx: ServerContext, viagem: Viagem, capturadoEm: string): Promise<string> {
  const motorista = await tx.repositories.viagens.driver(viagem.motoristaId);
  if (!motorista) throw new HttpError(409, 'O motorista desta viagem não está mais ativo.');
  const pedido = await loadPedido(tx.repositories.pedidos, viagem.pedidoId);
  const bilhete = bilheteDaViagem(pedido, {
    motoristaId: viagem.motoristaId,
    caminhaoId: viagem.caminhaoId,
    quantidade: viagem.quantidadeCarregada ?? viagem.quantidade,
    capturadoEm,
  });
  const { id } = await createColetas(
    tx,
    motorista,
    bilhete,
    { modo: 'PRESENCIAL', localizacao: null, capturadoEm: null },
    viagem.id,
  );
  return id;
}
