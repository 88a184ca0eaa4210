import { z } from './z';

import { FORMA_PAGAMENTO_FECHAMENTO_CODES } from '../fechamento';

import { decimalDeTexto, numeroDeConsulta } from './textNumbers';

// Statements of invoiced tickets (administrators).

const dia = (mensagem: string) =>
  z.string({ error: mensagem }).regex(/^\d{4}-\d{2}-\d{2}$/, mensagem);

/** POST /fechamentos: a draft of a customer's invoiced tickets in a period of São Paulo days. */
export const CriarFechamentoSchema = z
  .object({
    clienteId: z.string({ error: 'Escolha o cliente.' }).min(1, 'Escolha o cliente.'),
    de: dia('Informe o início do período (AAAA-MM-DD).'),
    ate: dia('Informe o fim do período (AAAA-MM-DD).'),
  })
  .refine((f) => f.de <= f.ate, {
    message: 'O início do período vem antes do fim.',
    path: ['ate'],
  });

/** POST /fechamentos/{id}/ajustes: negative for a discount. */
export const AjusteFechamentoSchema = z.object({
  descricao: z.string({ error: 'Descreva o ajuste.' }).trim().min(2, 'Descreva o ajuste.'),
  valor: decimalDeTexto(
    z
      .number({ error: 'Valor do ajuste inválido.' })
      .refine((v) => v !== 0, 'O ajuste não pode ser zero.'),
  ),
});

/** POST /fechamentos/{id}/fechar: the due date, by default some days after the closing. */
export const FecharFechamentoSchema = z.object({
  vencimento: dia('Vencimento inválido (AAAA-MM-DD).').optional(),
});

/** POST /fechamentos/{id}/reabrir. */
export const ReabrirFechamentoSchema = z.object({
  motivo: z
    .string({ error: 'Informe o motivo da reabertura.' })
    .trim()
    .min(3, 'Informe o motivo da reabertura.'),
});

/** POST /fechamentos/{id}/pagamentos. */
export const PagamentoFechamentoSchema = z.object({
  valor: decimalDeTexto(
    z.number({ error: 'Valor inválido.' }).positive('O pagamento deve ser maior que zero.'),
  ),
  data: dia('Data do pagamento inválida (AAAA-MM-DD).'),
  forma: z.enum(FORMA_PAGAMENTO_FECHAMENTO_CODES, { error: 'Forma de pagamento inválida.' }),
  referencia: z.string().trim().min(1).max(64).optional(),
});

/** POST /fechamentos/importar-ofx: the bank's file as text. */
export const ImportarOfxSchema = z.object({
  conteudo: z.string({ error: 'Envie o arquivo OFX.' }).min(1, 'Envie o arquivo OFX.'),
});

/** GET /fechamentos and the accountant's export: closings in a period. */
export const FiltroFechamentosSchema = z.object({
  clienteId: z.string().optional(),
  de: dia('Início do período inválido (AAAA-MM-DD).').optional(),
  ate: dia('Fim do período inválido (AAAA-MM-DD).').optional(),
});

/** GET /fechamentos: the filter, paged with the same members as the other lists. */
export const ListaFechamentosSchema = FiltroFechamentosSchema.extend({
  page: numeroDeConsulta(z.int().min(1), 1),
  limit: numeroDeConsulta(z.int().min(1).max(100), 20),
});
