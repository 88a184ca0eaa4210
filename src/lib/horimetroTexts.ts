// Hour-meter texts shared by the entry screen and the list: hours with one decimal, hourly
// rates, and the receipt ("notinha") sent through WhatsApp, from the server's template with the
// hour-meter variables or the built-in text.
import { formatDecimal } from './format';
import { mensagemDoModelo, type ConfiguracaoWhatsapp, type TemplateVars } from './messageTemplates';

/**
 * Hours, readings and differences: one decimal after a comma, as pt-BR writes it ("8,0"), and
 * no thousands point, so a reading reads as it is typed ("1224,1").
 */
export const umDecimal = (valor: number) => valor.toFixed(1).replace('.', ',');

/** "R$ 320/h", "R$ 1.200/h": the rate in whole reais. */
export function textoTaxa(taxa: number): string {
  return `R$ ${formatDecimal(Math.round(taxa), 0, 0)}/h`;
}

export interface VariaveisHorimetro {
  maquina: string;
  horas: string;
  mostrador_inicial: string;
  mostrador_final: string;
  operador: string;
  assinante: string;
  data: string;
  link_comprovante: string;
}

export interface TextoPadraoHorimetro {
  /** The hours line after "⏱️ *Horas Trabalhadas:* ". */
  horas: string;
  /** "R$ 2.400,00" for the billed value line; none leaves the line out. */
  valorFaturado?: string;
  /** Notes as they go in the "Obs" line; empty leaves the line out. */
  observacoes: string;
}

// The order in which placeholders are replaced; `motorista` is the operator again.
function emOrdem(v: VariaveisHorimetro): TemplateVars {
  return [
    ['maquina', v.maquina],
    ['horas', v.horas],
    ['mostrador_inicial', v.mostrador_inicial],
    ['mostrador_final', v.mostrador_final],
    ['operador', v.operador],
    ['motorista', v.operador],
    ['assinante', v.assinante],
    ['data', v.data],
    ['link_comprovante', v.link_comprovante],
  ];
}

function textoPadrao(v: VariaveisHorimetro, padrao: TextoPadraoHorimetro): string {
  return [
    '*Comprovante de Horímetro Solmira*',
    '',
    `\u{1F69C} *Máquina:* ${v.maquina}`,
    `\u23F1\uFE0F *Horas Trabalhadas:* ${padrao.horas}`,
    ...(padrao.valorFaturado ? [`\u{1F4B0} *Valor Faturado:* ${padrao.valorFaturado}`] : []),
    `\u{1F468}\u200D\u2708\uFE0F *Operador:* ${v.operador}`,
    `\u270D\uFE0F *Assinado por:* ${v.assinante}`,
    `\u{1F4C5} *Data:* ${v.data}`,
    ...(padrao.observacoes ? [`\u{1F4DD} *Obs:* ${padrao.observacoes}`] : []),
    '',
    '\u{1F4C4} *Visualizar Notinha Digital:*',
    v.link_comprovante,
  ].join('\n');
}

export function mensagemHorimetro(
  config: ConfiguracaoWhatsapp | undefined,
  variaveis: VariaveisHorimetro,
  padrao: TextoPadraoHorimetro,
): string {
  return mensagemDoModelo(config?.comprovanteHorimetro, emOrdem(variaveis), () =>
    textoPadrao(variaveis, padrao),
  );
}

/** Who signed, as the message names them. */
export function assinanteDaMensagem(nome: string | null | undefined): string {
  return nome?.trim() || 'Encarregado / Cliente';
}
