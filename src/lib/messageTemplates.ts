// WhatsApp message texts: the server's templates with their {{placeholders}}, or the
// built-in texts when the server has none for a kind.
import { PRODUTO_LABELS } from '../domain/produtoLabels';
import type { Coleta } from '../domain/records';
import { formatMoney, formatNumeroColeta } from './format';

/** The templates of GET /configuracoes/whatsapp; any other field is ignored. */
export type ConfiguracaoWhatsapp = {
  linkAssinatura?: unknown;
  comprovanteAssinado?: unknown;
  comprovanteHorimetro?: unknown;
  fechamento?: unknown;
};

/** Variables in the order they are applied: a value may itself hold a later placeholder. */
export type TemplateVars = readonly (readonly [name: string, value: string])[];

export function applyTemplate(template: string, vars: TemplateVars): string {
  // split/join inserts the value verbatim ("$&" in a value stays "$&").
  return vars.reduce((text, [name, value]) => text.split(`{{${name}}}`).join(value), template);
}

/** The configured template when it is a non-empty text, else the built-in message. */
export function mensagemDoModelo(
  template: unknown,
  vars: TemplateVars,
  builtIn: (vars: TemplateVars) => string,
): string {
  return typeof template === 'string' && template !== ''
    ? applyTemplate(template, vars)
    : builtIn(vars);
}

const valueOf = (vars: TemplateVars, name: string) => vars.find(([key]) => key === name)?.[1] ?? '';

function materialDaMensagem(produto: string | null | undefined): string {
  if (!produto) return 'Material';
  return (PRODUTO_LABELS as Record<string, string | undefined>)[produto] ?? produto;
}

/** `codigoPix`: the PIX copia e cola of an unpaid ticket when a key is set, else empty. */
export function buildTemplateVars(
  coleta: Coleta,
  linkComprovante: string,
  codigoPix = '',
): TemplateVars {
  const caminhao = coleta.caminhao
    ? `${coleta.caminhao.apelido ?? ''} (${coleta.caminhao.placa ?? ''})`
    : '-';
  return [
    ['cliente', coleta.cliente?.nome || 'Cliente'],
    ['numero', formatNumeroColeta(coleta.numero)],
    ['link_assinatura', coleta.linkAssinatura ?? ''],
    ['link_comprovante', linkComprovante],
    ['material', materialDaMensagem(coleta.produto)],
    ['caminhao', caminhao],
    ['motorista', coleta.motorista?.nome || '-'],
    ['valor', formatMoney(coleta.valor)],
    ['pix', codigoPix],
  ];
}

export function mensagemLinkAssinaturaPadrao(vars: TemplateVars): string {
  return [
    `Olá *${valueOf(vars, 'cliente')}*! Segue o link para conferência e assinatura digital da sua entrega nº *${valueOf(vars, 'numero')}* (Solmira):`,
    '',
    valueOf(vars, 'link_assinatura'),
    '',
    'O link é válido por 48 horas.',
  ].join('\n');
}

export function mensagemComprovantePadrao(vars: TemplateVars): string {
  const pix = valueOf(vars, 'pix');
  return [
    `*Comprovante de Coleta Solmira Nº ${valueOf(vars, 'numero')}*`,
    '',
    `\u{1F464} *Cliente:* ${valueOf(vars, 'cliente')}`,
    `\u{1F4E6} *Material:* ${valueOf(vars, 'material')}`,
    `\u{1F69A} *Caminhão:* ${valueOf(vars, 'caminhao')}`,
    `\u{1F468}\u200D\u2708\uFE0F *Motorista:* ${valueOf(vars, 'motorista')}`,
    `\u{1F4B0} *Valor:* ${valueOf(vars, 'valor')}`,
    `\u270D\uFE0F *Status:* Assinado`,
    '',
    `\u{1F4C4} *Visualizar Bilhete Digital Assinado:*`,
    valueOf(vars, 'link_comprovante'),
    // An unpaid ticket of a company with a PIX key carries the code to pay it.
    ...(pix ? ['', `\u{1F4B3} *PIX copia e cola (pague o valor do bilhete):*`, pix] : []),
  ].join('\n');
}

export function getAssinaturaLinkMessage(
  coleta: Coleta,
  config: ConfiguracaoWhatsapp | undefined,
  linkComprovante: string,
): string {
  return mensagemDoModelo(
    config?.linkAssinatura,
    buildTemplateVars(coleta, linkComprovante),
    mensagemLinkAssinaturaPadrao,
  );
}

export function getComprovanteMessage(
  coleta: Coleta,
  config: ConfiguracaoWhatsapp | undefined,
  linkComprovante: string,
  codigoPix = '',
): string {
  return mensagemDoModelo(
    config?.comprovanteAssinado,
    buildTemplateVars(coleta, linkComprovante, codigoPix),
    mensagemComprovantePadrao,
  );
}
