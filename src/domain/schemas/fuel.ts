/*
 * Validates a new fuelling record and the query that lists such records. Numbers that may come as
 * text go through the readers in `textNumbers`, while `data` and the period's limits pass as plain
 * text.
 */
import { z } from './z';

import { idUuid } from './ids';
import { decimalDeTexto, numeroDeConsulta, odometroDeTexto } from './textNumbers';
import { capturadoEm } from './capturadoEm';

/**
 * One message serves both a value that is no number and one out of range: 0 fails, 0.01 passes.
 */
function maiorQueZero(mensagem: string) {
  return decimalDeTexto(z.number({ error: mensagem }).gt(0, mensagem));
}

export const CriarAbastecimentoSchema = z.object({
  caminhaoId: idUuid('ID do caminhão inválido'),
  motoristaId: idUuid('ID do motorista inválido').optional(),
  litros: maiorQueZero('Litros deve ser maior que zero'),
  valorTotal: maiorQueZero('Valor total deve ser maior que zero'),
  odometro: odometroDeTexto().optional(),
  data: z.string().optional(),
  capturadoEm,
  postoNome: z.string().nullable().optional(),
  comprovanteBase64: z.string().nullable().optional(),
  comprovanteUrl: z.string().nullable().optional(),
});

export const FiltroAbastecimentoSchema = z.object({
  caminhaoId: z.string().optional(),
  motoristaId: z.string().optional(),
  dataInicio: z.string().optional(),
  dataFim: z.string().optional(),
  page: numeroDeConsulta(z.int().min(1), 1),
  limit: numeroDeConsulta(z.int().min(1).max(100), 50),
});
