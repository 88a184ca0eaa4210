/*
 * Turns one request into one stored ticket per trip. It first settles the driver and checks the
 * fields, then has the service priced, divides amounts and quantity over the trips, and only then
 * opens the transaction that numbers, stores and, if a signature came along, signs. A failed check
 * throws through refuseField, so each step can rely on the values checked before it, and no ticket
 * is stored until the checks outside the transaction have passed.
 */
import { randomUUID } from 'node:crypto';

import {
  erroDeQuantidadeDoBilhete,
  isAdmin,
  MAX_QUANTIDADE,
  MENSAGENS_LIMITE,
  PRODUTO_LABELS,
  splitMoney,
  splitQuantity,
  type Produto,
} from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import { recordOwner } from '../auth/recordOwner';
import type { ServerContext } from '../context';
import type { OrigemAssinatura } from '../evidencia/origemAssinatura';
import { refuseField } from '../http/envelope';
import { textOrNull } from '../http/validation';
import { acceptCapturadoEm } from '../time/capturadoEm';
import {
  BACKDATING_LIMIT,
  isBackdatedByDriver,
  isPlausibleRecordDate,
  RECORD_DATE_RANGE,
} from '../time/recordDates';
import { parseInstant, saoPauloDay } from '../time/saoPaulo';

import { checkFormaPagamento } from './formaPagamento';
import { signColeta } from './signColeta';
import type { NovaColeta } from './novaColeta';
import { valoresDoBilhete, type PrecoEnviado } from './valoresDoBilhete';

/** The display text of the product: its label, with the destination town when there is one. */
export function produtoFormatado(
  produto: Produto | null | undefined,
  cidadeDestino: string | null,
) {
  // Without a product there is nothing to label, so a destination alone gives null and not a text
  // such as "undefined (town)".
  if (!produto) return null;
  // For ARGILA and OLARIA SANTA LUZIA this gives "Terra / Aterro (OLARIA SANTA LUZIA)".
  return cidadeDestino ? `${PRODUTO_LABELS[produto]} (${cidadeDestino})` : PRODUTO_LABELS[produto];
}

/** Administrators record what happened, as with the money; drivers are held to a vehicle. */
export function refuseBeyondVehicle(
  user: AuthUser,
  body: NovaColeta,
  porte: string | null,
  viagens: number,
): void {
  // Holds the message to refuse with, or a falsy value when there is none. A quantity of 0 skips
  // this check like a missing one; createColetas has already refused it by then, and another
  // caller must do the same.
  const alemDoVeiculo =
    !isAdmin(user) &&
    body.quantidade &&
    erroDeQuantidadeDoBilhete(body.quantidade, {
      categoria: body.categoriaOperacao,
      modalidadeLoteMetro: body.modalidadeLoteMetro,
      tipoEntregaMetro: body.tipoEntregaMetro,
      tipoCobrancaAluguel: body.tipoCobrancaAluguel,
      porte,
      viagens,
    });
  if (alemDoVeiculo) refuseField('quantidade', alemDoVeiculo);
}

export interface ColetasCriadas {
  /** The first trip's ticket. */
  id: string;
  /** Every trip's ticket, in trip order. */
  ids: string[];
  /** What the body carried, when the server priced the service differently. */
  precoEnviado: PrecoEnviado | null;
}

/**
 * Creates one ticket per trip, all or none. The storage numbers them consecutively.
 * `viagemId` names the dispatched trip a delivery ticket is made from.
 */
export async function createColetas(
  ctx: ServerContext,
  user: AuthUser,
  body: NovaColeta,
  origem: OrigemAssinatura,
  viagemId: string | null = null,
): Promise<ColetasCriadas> {
  const { clientes, auth } = ctx.repositories;
  const motoristaId = await recordOwner(auth, user, body.motoristaId, {
    field: 'motoristaId',
    ownNameOnly: 'Motoristas só podem registrar serviços em seu próprio nome.',
    notFound: 'Motorista não encontrado.',
  });
  if (!(await clientes.exists(body.clienteId))) refuseField('clienteId', 'Cliente não encontrado.');
  // The vehicle is loaded, not just looked for, because its porte bounds the quantity further
  // down.
  const caminhao = await ctx.pricing.caminhao(body.caminhaoId);
  if (!caminhao) refuseField('caminhaoId', 'Caminhão não encontrado.');

  const capturadoEm = acceptCapturadoEm(body.capturadoEm);
  const dataColeta = parseInstant(body.dataColeta);
  if (!dataColeta) refuseField('dataColeta', 'Data da coleta inválida.');
  if (!isPlausibleRecordDate(dataColeta)) {
    refuseField('dataColeta', `Data da coleta deve estar ${RECORD_DATE_RANGE}.`);
  }
  // An administrator may enter an older ticket; a driver's date is judged together with the moment
  // of capture accepted above.
  if (!isAdmin(user) && isBackdatedByDriver(dataColeta, capturadoEm)) {
    refuseField('dataColeta', `Data da coleta ${BACKDATING_LIMIT}`);
  }
  const vencimentoTexto = textOrNull(body.dataVencimento);
  const dataVencimento = vencimentoTexto === null ? null : parseInstant(vencimentoTexto);
  // A missing due date stays null, but one that was given and cannot be read is refused, as
  // storing null would lose it without a word.
  if (vencimentoTexto !== null && !dataVencimento) {
    refuseField('dataVencimento', 'Data de vencimento inválida.');
  }
  const formaPagamento = checkFormaPagamento(body.formaPagamento);
  // Written as !(x > 0) so that NaN is refused too: x <= 0 is false for NaN and would let it
  // through.
  if (body.quantidade !== null && body.quantidade !== undefined && !(body.quantidade > 0)) {
    refuseField('quantidade', MENSAGENS_LIMITE.quantidadeNaoPositiva);
  }
  if (body.quantidade && body.quantidade > MAX_QUANTIDADE) {
    refuseField('quantidade', MENSAGENS_LIMITE.quantidade);
  }

  const viagens = body.quantidadeViagens ?? 1;
  refuseBeyondVehicle(user, body, caminhao.porte, viagens);
  // A single ticket may be one trip of a service registered trip by trip.
  const totalViagens = viagens > 1 ? viagens : (body.totalViagens ?? 1);
  // With quantidadeViagens 3 the tickets become trips 1 to 3 of 3, whatever numeroViagem and
  // totalViagens say. A single ticket sent with numeroViagem 2 and totalViagens 3 is kept as trip
  // 2 of 3.
  const primeiraViagem = viagens > 1 ? 1 : (body.numeroViagem ?? 1);
  // Only a single ticket can fail here, for instance one with numeroViagem 2 and no totalViagens,
  // which counts as 1.
  if (primeiraViagem > totalViagens) {
    refuseField('numeroViagem', 'O número da viagem não pode passar do total de viagens.');
  }
  // Several trips in one request always get a new group, even if the body names one. A single
  // ticket keeps the group it was sent with, which is how trips registered one by one come
  // together.
  const grupoServicoId = viagens > 1 ? randomUUID() : (textOrNull(body.grupoServicoId) ?? null);

  // The day is the collection's on São Paulo's calendar, not that of the request or of UTC: 01:00
  // UTC on the 2nd is still the 1st there.
  const valores = await valoresDoBilhete(ctx.pricing, user, body, {
    dia: saoPauloDay(dataColeta),
    maxValor: ctx.config.maxValorBilheteMotorista,
  });
  // Each amount is divided from its own total, so that the tickets of a service add up to exactly
  // what was priced; rounding every trip by itself would lose or gain cents. The shares are
  // matched to the trips by index below.
  const valor = splitMoney(valores.valor, viagens);
  const comissao = splitMoney(valores.comissaoMotorista, viagens);
  const sale = splitMoney(valores.saleAmount, viagens);
  const supplier = splitMoney(valores.supplierCost, viagens);
  const margin = splitMoney(valores.freightMarginBase, viagens);
  const driverAmount = splitMoney(valores.driverCommissionAmount, viagens);
  const quantidade = splitQuantity(body.quantidade ?? null, viagens);
  // Quantities are kept in thousandths: less than that per trip would be stored as nothing.
  if (quantidade.some((share) => share === 0)) {
    // For instance, 0,002 over 3 trips is two thousandths for three tickets, which leaves one with
    // 0.
    refuseField('quantidade', 'Quantidade deve ser de pelo menos 0,001 por viagem.');
  }
  const cidadeDestino = textOrNull(body.cidadeDestino);

  // Taken once, so that all trips of the request carry the same time of creation.
  const agora = new Date().toISOString();
  // Amounts and quantity are each trip's share, but driverCommissionRate is repeated whole, since
  // a rate applies to every share alike.
  const trips = Array.from({ length: viagens }, (_, trip) => ({
    dataColeta: dataColeta.toISOString(),
    dataVencimento: dataVencimento?.toISOString() ?? null,
    clienteId: body.clienteId,
    caminhaoId: body.caminhaoId,
    motoristaId,
    produto: body.produto ?? null,
    produtoFormatado: produtoFormatado(body.produto, cidadeDestino),
    categoryId: textOrNull(body.categoryId ?? body.category_id),
    categoriaOperacao: textOrNull(body.categoriaOperacao),
    origemAreia: textOrNull(body.origemAreia),
    porteCaminhao: body.porteCaminhao ?? null,
    cidadeDestino,
    quantidade: quantidade[trip],
    valor: valor[trip],
    comissaoMotorista: comissao[trip],
    saleAmount: sale[trip],
    supplierCost: supplier[trip],
    freightMarginBase: margin[trip],
    driverCommissionRate: valores.driverCommissionRate,
    driverCommissionAmount: driverAmount[trip],
    statusComissao: valores.statusComissao,
    pago: body.pago,
    formaPagamento,
    observacoes: textOrNull(body.observacoes),
    grupoServicoId,
    numeroViagem: primeiraViagem + trip,
    totalViagens,
    hourmeterLogId: textOrNull(body.hourmeterLogId),
    initialHourmeter: body.initialHourmeter ?? null,
    finalHourmeter: body.finalHourmeter ?? null,
    hoursWorked: body.hoursWorked ?? null,
    tipoAssinaturaDesejada: body.tipoAssinaturaDesejada,
    capturadoEm,
    viagemId,
  }));

  // Everything inside goes through tx, so that a refusal or a failed signature undoes the tickets
  // together with their numbers. Work done through ctx here would not be part of that.
  const ids = await ctx.atomically(async (tx) => {
    const { coletas } = tx.repositories;
    const created = await coletas.createTrips(trips, agora);
    const [first] = created;
    // Read under the numbering lock, so two first tickets of one group cannot both pass.
    if (grupoServicoId && (await coletas.grupoMotoristaId(grupoServicoId)) !== motoristaId) {
      // The new ticket is already stored at this point, so a group seen for the first time finds
      // its own driver and passes; throwing takes the ticket back out.
      refuseField('grupoServicoId', 'Este serviço de várias viagens é de outro motorista.');
    }
    // A signature taken with the request belongs to the first trip; the others are signed
    // on their own.
    if (body.assinaturaBase64) await signColeta(tx, first, body.assinaturaBase64, origem);
    return created;
  });
  return { id: ids[0], ids, precoEnviado: valores.precoEnviado };
}
