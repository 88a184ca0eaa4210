// The largest figures the server stores: beyond them a number is a typing slip, not a service.
// The server refuses them and the forms flag them at the field before saving, in the same words.

/** More trips than this in one service. */
export const MAX_VIAGENS = 50;
/** Of a service, in its own unit (trips, m³, kg, km, hours, days). */
export const MAX_QUANTIDADE = 1_000_000;
/** Any sum of money of a ticket; centavo sums lose exactness beyond it. */
export const MAX_REAIS = 100_000_000;
/** A road tanker holds about 45,000 litres. */
export const MAX_LITROS = 100_000;
export const MAX_VALOR_ABASTECIMENTO = 10_000_000;
export const MAX_ODOMETRO = 100_000_000;
/** No machine's panel shows more. */
export const MAX_LEITURA_HORIMETRO = 1_000_000;
/** One entry is one shift, and a day has no more hours. */
export const MAX_HORAS = 24;
/**
 * How far the hours worked may pass the panel's difference: the form's quick choices are 2 h
 * apart, so rounding a shift to the nearest one adds at most 1 h.
 */
export const HORAS_ALEM_DO_PAINEL = 1;

/** The hours of a shift that pass its panel's difference by more than the rounding allows. */
export function mensagemHorasAlemDoPainel(horas: number, painel: number): string {
  return `Horas trabalhadas (${horas}) passam de ${HORAS_ALEM_DO_PAINEL} h além da diferença do horímetro (${painel}).`;
}

export const MENSAGENS_LIMITE = {
  quantidadeNaoPositiva: 'Quantidade deve ser maior que zero.',
  quantidade: 'Quantidade acima do limite permitido.',
  viagens: `Quantidade de viagens deve ser no máximo ${MAX_VIAGENS}.`,
  dinheiro: 'Valor acima do limite permitido.',
  litros: 'Quantidade de litros acima do permitido.',
  valorAbastecimento: 'Valor total acima do permitido.',
  odometro: 'Odômetro deve ser um número inteiro entre 0 e 100.000.000.',
  leituraHorimetro: 'Horímetro acima do limite permitido.',
  horas: `Horas trabalhadas devem ser no máximo ${MAX_HORAS} por lançamento.`,
} as const;
