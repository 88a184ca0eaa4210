// The company's settings: the PIX receiver and the WhatsApp templates, with the message a real
// ticket would get.
import type { Coleta, Hourmeter } from '../../domain/core';
import { lerChavePix } from '../../domain/chavePix';
import type { RecebedorPix } from '../../domain/brCodePix';
import { comprovanteColetaUrl, comprovanteHorimetroUrl } from '../../api/webUrls';
import type { ErrosCampos } from '../../lib/errosDosCampos';
import {
  getAssinaturaLinkMessage,
  getComprovanteMessage,
  type ConfiguracaoWhatsapp,
} from '../../lib/messageTemplates';
import { buildHorimetroMessage } from '../horimetros/mensagemHorimetro';

export type Modelo =
  'comprovanteAssinado' | 'linkAssinatura' | 'comprovanteHorimetro' | 'fechamento';

export type Modelos = Record<Modelo, string>;

export const MODELOS: readonly { modelo: Modelo; rotulo: string }[] = [
  { modelo: 'comprovanteAssinado', rotulo: 'Comprovante assinado' },
  { modelo: 'linkAssinatura', rotulo: 'Link de assinatura' },
  { modelo: 'comprovanteHorimetro', rotulo: 'Comprovante de horímetro' },
  { modelo: 'fechamento', rotulo: 'Fechamento' },
];

/** The placeholders each template may use. */
const DO_BILHETE =
  '{{cliente}} {{numero}} {{material}} {{caminhao}} {{motorista}} {{valor}} {{link_assinatura}} {{link_comprovante}} {{pix}}';

export const VARIAVEIS: Record<Modelo, string> = {
  comprovanteAssinado: DO_BILHETE,
  linkAssinatura: DO_BILHETE,
  comprovanteHorimetro:
    '{{maquina}} {{horas}} {{mostrador_inicial}} {{mostrador_final}} {{operador}} {{assinante}} {{data}} {{link_comprovante}}',
  fechamento: '{{cliente}} {{numero}} {{total}} {{saldo}} {{vencimento}} {{link}}',
};

export const MAX_MODELO = 4000;

export function modelosDe(config: ConfiguracaoWhatsapp | undefined): Modelos {
  const texto = (valor: unknown) => (typeof valor === 'string' ? valor : '');
  return {
    comprovanteAssinado: texto(config?.comprovanteAssinado),
    linkAssinatura: texto(config?.linkAssinatura),
    comprovanteHorimetro: texto(config?.comprovanteHorimetro),
    fechamento: texto(config?.fechamento),
  };
}

export const RECEBEDOR_VAZIO: RecebedorPix = { chave: '', nomeRecebedor: '', cidade: '' };

/** The key read as the server reads it; a blank key is none and takes the PIX off. */
export function verificarPix(recebedor: RecebedorPix): ErrosCampos {
  if (!recebedor.chave.trim()) return {};
  const lida = lerChavePix(recebedor.chave);
  return lida.valida ? {} : { chave: lida.mensagem };
}

export interface Exemplos {
  coleta: Coleta | null;
  horimetro: Hourmeter | null;
}

/** Where an unpaid ticket's PIX code goes: the code itself is made with each receipt. */
export const PIX_NA_PREVIA = '[PIX copia e cola do bilhete]';

/**
 * The message as the latest real ticket (or hour-meter entry) would get it with the template
 * as typed; an empty template shows the built-in text. Null when there is no record to show.
 */
export function previaDoModelo(
  modelo: Modelo,
  modelos: Modelos,
  exemplos: Exemplos,
  recebedor: RecebedorPix | undefined,
  operador: string | undefined,
): string | null {
  const config: ConfiguracaoWhatsapp = modelos;
  // A statement's message is previewed on the statement itself.
  if (modelo === 'fechamento') return null;
  if (modelo === 'comprovanteHorimetro') {
    const entrada = exemplos.horimetro;
    if (!entrada) return null;
    return buildHorimetroMessage(config, entrada, operador, comprovanteHorimetroUrl(entrada.id));
  }
  const coleta = exemplos.coleta;
  if (!coleta) return null;
  const link = comprovanteColetaUrl(coleta.id);
  if (modelo === 'linkAssinatura') return getAssinaturaLinkMessage(coleta, config, link);
  return getComprovanteMessage(coleta, config, link, recebedor?.chave ? PIX_NA_PREVIA : '');
}
