import { z } from './z';

import { documentoValido, DOCUMENTO_INVALIDO } from '../documento';

import { decimalDeTexto, decimalOpcionalDeTexto, numeroDeConsulta } from './textNumbers';
import { capturadoEm } from './capturadoEm';

export const nomeMotorista = z.string().min(2, 'Nome deve ter pelo menos 2 caracteres').trim();

export const nomeDeUsuario = z
  .string()
  .min(3, 'Nome de usuário deve ter pelo menos 3 caracteres')
  .regex(/^[A-Za-z0-9_.-]+$/, 'Nome de usuário só pode conter letras, números, ponto e underline')
  .trim();

export const CriarMotoristaSchema = z.object({
  nome: nomeMotorista,
  usuario: nomeDeUsuario,
  senha: z.string().min(6, 'Senha temporária deve ter no mínimo 6 caracteres'),
  permiteProdutosRestritos: z.boolean().default(false),
  codigoVendedor: z.int().nullable().optional(),
  code: z.string().nullable().optional(),
  isThirdParty: z.boolean().default(false),
  commissionPercentage: decimalOpcionalDeTexto().optional(),
  // Older clients send the same facts in snake case; both forms are kept apart.
  is_third_party: z.boolean().optional(),
  commission_percentage: decimalOpcionalDeTexto().optional(),
});

/**
 * Written out by hand rather than derived from the creation schema, whose defaults would otherwise
 * switch flags back to false. `usuario` is not a member, so one sent with an edit is dropped.
 */
export const EditarMotoristaSchema = z.object({
  nome: nomeMotorista.optional(),
  ativo: z.boolean().optional(),
  senha: z.string().min(6, 'A nova senha deve ter no mínimo 6 caracteres').nullable().optional(),
  permiteProdutosRestritos: z.boolean().optional(),
  codigoVendedor: z.int().nullable().optional(),
  code: z.string().nullable().optional(),
  isThirdParty: z.boolean().optional(),
  commissionPercentage: decimalOpcionalDeTexto().optional(),
  is_third_party: z.boolean().optional(),
  commission_percentage: decimalOpcionalDeTexto().optional(),
});

export const TipoServicoClienteEnum = z.enum(['MINERIOS', 'FRETE', 'AMBOS']);

/**
 * Shared by creation and edit, so a rule changed here changes both. No member carries a default,
 * which keeps the set fit for a partial edit.
 */
const camposCliente = {
  nome: z.string().min(2, 'Nome do cliente é obrigatório').trim(),
  telefone: z.string().nullable().optional(),
  // A customer may have no document yet; one given must hold its check digits.
  documento: z
    .string()
    .nullable()
    .optional()
    .refine((texto) => !texto?.trim() || documentoValido(texto), DOCUMENTO_INVALIDO),
  endereco: z.string().nullable().optional(),
  cidade: z.string().nullable().optional(),
};

/** The customer list: searched and paged with the same members as the ticket list. */
export const FiltroClientesSchema = z.object({
  search: z.string().optional(),
  page: numeroDeConsulta(z.int().min(1), 1),
  limit: numeroDeConsulta(z.int().min(1).max(100), 100),
  /** "true": the inactive customers too (administrators). */
  incluirInativos: z.enum(['true', 'false']).optional(),
});

/**
 * The capture time belongs to creation alone; the edit schema does not take it.
 */
export const CriarClienteSchema = z.object({
  ...camposCliente,
  capturadoEm,
  tipoServico: TipoServicoClienteEnum.default('MINERIOS'),
});

// An edit leaves an absent `tipoServico` absent: the creation default would overwrite it.
export const EditarClienteSchema = z
  .object({ ...camposCliente, tipoServico: TipoServicoClienteEnum })
  .partial();

/**
 * PATCH /clientes/{id} (administrators): the registration's members, each optional, and
 * `ativo`. The customer as it ends up must pass the registration lock (`travaCadastro`),
 * unless the body only switches `ativo`.
 */
export const AlterarClienteSchema = EditarClienteSchema.extend({ ativo: z.boolean().optional() });

/**
 * POST /clientes/importar: the spreadsheet's text. Columns nome, documento, telefone,
 * endereco, cidade, tipoServico (header on the first line, any order), separated by ";" or
 * ",". Send the text decoded, or the file's bytes one character each (a "binary string"):
 * the server reads those as UTF-8 when they are UTF-8, else as Windows-1252.
 */
export const ImportarClientesSchema = z.object({
  csv: z.string().min(1, 'O arquivo está vazio.'),
  /** Only judge the lines: answer their fate and create nothing. */
  simular: z.boolean().default(false),
});

const apelidoCaminhao = z.string().min(2, 'Apelido do caminhão é obrigatório (ex: Zarvo11)').trim();

/**
 * The plate's bounds apply before the trim, and the result is in capitals: 'abc-1234' becomes
 * 'ABC-1234'.
 */
export const CriarCaminhaoSchema = z.object({
  apelido: apelidoCaminhao,
  placa: z.string().min(7, 'Placa inválida').max(8, 'Placa inválida').toUpperCase().trim(),
  modelo: z.string().nullable().optional(),
  // Free text: older vehicles carry sizes outside the enumeration.
  porte: z.string().nullable().optional(),
  lastHourmeter: decimalDeTexto().default(0),
  hourlyRate: decimalOpcionalDeTexto().optional(),
  ativo: z.boolean().default(true),
});

/**
 * An absent `lastHourmeter` must stay absent here; the creation default of 0 would wipe the
 * reading on an unrelated edit.
 */
export const EditarCaminhaoSchema = z.object({
  apelido: z.string().min(2).optional(),
  placa: z.string().min(7).max(8).toUpperCase().trim().optional(),
  modelo: z.string().nullable().optional(),
  porte: z.string().nullable().optional(),
  lastHourmeter: decimalDeTexto().optional(),
  hourlyRate: decimalOpcionalDeTexto().optional(),
  ativo: z.boolean().optional(),
});
