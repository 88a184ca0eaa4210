// A customer's statement of invoiced tickets: its states, its number and its sums. The sums
// run in whole centavos, so the total is exactly its lines plus its adjustments.
import { fromCents, toCents } from './cents';

export const STATUS_FECHAMENTO_CODES = ['ABERTO', 'FECHADO', 'QUITADO'] as const;
export type StatusFechamento = (typeof STATUS_FECHAMENTO_CODES)[number];

export const FORMA_PAGAMENTO_FECHAMENTO_CODES = [
  'PIX',
  'TRANSFERENCIA',
  'BOLETO',
  'DINHEIRO',
] as const;
export type FormaPagamentoFechamento = (typeof FORMA_PAGAMENTO_FECHAMENTO_CODES)[number];

export const STATUS_FECHAMENTO_LABELS: Record<StatusFechamento, string> = {
  ABERTO: 'Aberto',
  FECHADO: 'Fechado',
  QUITADO: 'Quitado',
};

export const FORMA_PAGAMENTO_FECHAMENTO_LABELS: Record<FormaPagamentoFechamento, string> = {
  PIX: 'PIX',
  TRANSFERENCIA: 'Transferência',
  BOLETO: 'Boleto',
  DINHEIRO: 'Dinheiro',
};

/** "FE-2027-0001": the year of the closing and its place among that year's closings. */
export function numeroFechamento(ano: number, sequencia: number): string {
  return `FE-${ano}-${String(sequencia).padStart(4, '0')}`;
}

/** The number as a PIX transaction id, which holds letters and digits only. */
export function txidFechamento(numero: string): string {
  return numero.replace(/[^A-Za-z0-9]/g, '');
}

export interface LinhaFechamento {
  coletaId: string;
  numero: number;
  dataColeta: string;
  descricao: string;
  quantidade: number | null;
  unidade: string;
  veiculo: string;
  valor: number;
}

export interface AjusteFechamento {
  id: string;
  descricao: string;
  /** Negative for a discount. */
  valor: number;
}

export interface PagamentoFechamento {
  id: string;
  valor: number;
  /** São Paulo day, "YYYY-MM-DD". */
  data: string;
  forma: FormaPagamentoFechamento;
  /** The bank's id of the credit it came from, when imported. */
  referencia: string | null;
}

export interface TotalMaterial {
  descricao: string;
  quantidade: number;
  total: number;
}

export interface Fechamento {
  id: string;
  numero: string | null;
  status: StatusFechamento;
  clienteId: string;
  cliente: { id: string; nome: string; documento: string | null; telefone: string | null };
  /** São Paulo days, both included. */
  de: string;
  ate: string;
  vencimento: string | null;
  fechadoEm: string | null;
  linhas: LinhaFechamento[];
  ajustes: AjusteFechamento[];
  pagamentos: PagamentoFechamento[];
  totaisPorMaterial: TotalMaterial[];
  totalLinhas: number;
  total: number;
  pago: number;
  saldo: number;
  /** The public page, once closed. */
  link: string | null;
}

export interface Totais {
  totaisPorMaterial: TotalMaterial[];
  totalLinhas: number;
  total: number;
  pago: number;
  saldo: number;
}

const soma = (valores: number[]) => valores.reduce((total, valor) => total + toCents(valor), 0);

/** Lines by material in the order they first appear, the lines' sum, the total and the balance. */
export function totaisDoFechamento(
  linhas: Pick<LinhaFechamento, 'descricao' | 'valor'>[],
  ajustes: Pick<AjusteFechamento, 'valor'>[],
  pagamentos: Pick<PagamentoFechamento, 'valor'>[],
): Totais {
  const porMaterial = new Map<string, { quantidade: number; centavos: number }>();
  for (const linha of linhas) {
    const item = porMaterial.get(linha.descricao) ?? { quantidade: 0, centavos: 0 };
    item.quantidade += 1;
    item.centavos += toCents(linha.valor);
    porMaterial.set(linha.descricao, item);
  }
  const linhasCentavos = soma(linhas.map((linha) => linha.valor));
  const totalCentavos = linhasCentavos + soma(ajustes.map((ajuste) => ajuste.valor));
  const pagoCentavos = soma(pagamentos.map((pagamento) => pagamento.valor));
  return {
    totaisPorMaterial: [...porMaterial].map(([descricao, item]) => ({
      descricao,
      quantidade: item.quantidade,
      total: fromCents(item.centavos),
    })),
    totalLinhas: fromCents(linhasCentavos),
    total: fromCents(totalCentavos),
    pago: fromCents(pagoCentavos),
    saldo: fromCents(totalCentavos - pagoCentavos),
  };
}

/** A credit of the bank's OFX file. */
export interface CreditoOfx {
  fitid: string;
  /** "YYYY-MM-DD". */
  data: string;
  valor: number;
  memo: string;
}

/** Why a credit was proposed to a statement: its number in the memo, or its amount and date. */
export type MotivoProposta = 'NUMERO' | 'VALOR_E_DATA';

/** A credit and the statement it may pay, for the administrator to confirm. */
export interface PropostaOfx extends CreditoOfx {
  /** Recorded already as a payment (the same bank id). */
  jaRegistrado: boolean;
  proposta: { fechamentoId: string; numero: string; saldo: number; motivo: MotivoProposta } | null;
}

export const MENSAGENS_FECHAMENTO = {
  naoEncontrado: 'Fechamento não encontrado.',
  semBilhetes: 'Nenhum bilhete a faturar deste cliente no período.',
  bilheteTravado: (numero: string) => `Bilhete em fechamento fechado (${numero})`,
  soRascunho: 'Só um fechamento aberto aceita ajustes.',
  jaFechado: 'Este fechamento já está fechado.',
  soRascunhoDescarta: 'Só um rascunho pode ser descartado: este fechamento já foi fechado.',
  reabertoNaoDescarta: (numero: string) =>
    `O fechamento ${numero} foi reaberto e guarda o número e o link do cliente: feche-o de novo em vez de descartar.`,
  naoFechado: 'Só um fechamento fechado recebe pagamentos.',
  comPagamento: 'Um fechamento com pagamento registrado não pode ser reaberto.',
  quitado: 'Este fechamento já está quitado.',
  acimaDoSaldo: (saldo: string) => `O pagamento passa do saldo do fechamento (${saldo}).`,
} as const;

/** "2027-01-31" → "31/01/2027": a São Paulo day as it is, with no clock in between. */
export function diaPtBr(dia: string | null | undefined): string {
  const partes = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dia ?? '');
  return partes ? `${partes[3]}/${partes[2]}/${partes[1]}` : '-';
}
