import { z } from './z';

import { normalizarPlaca, PLACA_INVALIDA } from '../placa';
import { MENSAGENS_FROTA, problemaVeiculo } from '../frota';

import { PORTE_CAMINHAO_CODES } from '../codes';

import { decimalDeTexto, decimalOpcionalDeTexto } from './textNumbers';

// The fleet as administrators register and change it (POST /caminhoes, PATCH /caminhoes/{id}).

/** "abc-1234" → "ABC1234"; a blank text or null is no plate. */
const placa = z
  .string()
  .nullable()
  .transform((texto, ctx) => {
    if (texto === null || texto.trim() === '') return null;
    const normalizada = normalizarPlaca(texto);
    if (normalizada === null) ctx.addIssue({ code: 'custom', message: PLACA_INVALIDA });
    return normalizada ?? texto;
  });

const naoNegativo = (mensagem: string) => z.number({ error: mensagem }).min(0, mensagem);

const membros = {
  apelido: z.string().min(2, 'Apelido do caminhão é obrigatório (ex: Zarvo11)').trim(),
  placa,
  modelo: z.string().nullable(),
  porte: z.enum(PORTE_CAMINHAO_CODES, { error: 'Porte inválido.' }),
  /** Fleet number; a new vehicle gets the next one when none is given. */
  codigo: z.int().min(1, 'Número de frota inválido.').nullable(),
  hourlyRate: decimalOpcionalDeTexto().refine(
    (valor) => valor === null || valor >= 0,
    'Valor por hora não pode ser negativo.',
  ),
  /** The machine's hour-meter when it joins the fleet. */
  lastHourmeter: decimalDeTexto(naoNegativo('Horímetro inválido.')),
  ativo: z.boolean(),
};

export const CadastrarCaminhaoSchema = z
  .object({
    ...membros,
    placa: membros.placa.default(null),
    modelo: membros.modelo.optional(),
    porte: z.enum(PORTE_CAMINHAO_CODES, { error: MENSAGENS_FROTA.semPorte }),
    codigo: membros.codigo.optional(),
    hourlyRate: membros.hourlyRate.default(null),
    lastHourmeter: membros.lastHourmeter.default(0),
    ativo: membros.ativo.default(true),
  })
  .superRefine((veiculo, ctx) => {
    const problema = problemaVeiculo(veiculo);
    if (problema)
      ctx.addIssue({ code: 'custom', path: [problema.campo], message: problema.mensagem });
  });

/**
 * Any member, each optional; the rules between them hold for the vehicle as it ends up. The
 * plate is unique among active vehicles, so reactivating may be refused.
 */
export const AlterarCaminhaoSchema = z.object(membros).partial();
