// The receipt message of the entry just saved, built from what the form holds.
import { TAXA_HORARIA_PADRAO, type Caminhao, type Hourmeter } from '../../domain/core';
import { formatDate, formatMoney, toFiniteNumber } from '../../lib/format';
import {
  assinanteDaMensagem,
  mensagemHorimetro,
  textoTaxa,
  umDecimal,
} from '../../lib/horimetroTexts';
import type { ConfiguracaoWhatsapp } from '../../lib/messageTemplates';
import type { FigurasLancamento } from './lancamentoView';
import { taxaHoraria } from './maquinas';

export interface DadosMensagemLancamento {
  maquina: Caminhao | undefined;
  /**
   * Hours and billed value are taken from here even when a stored entry is given.
   */
  figuras: FigurasLancamento;
  /** The signed-in user's name. */
  usuarioNome: string | null | undefined;
  /**
   * Either reading may be absent, and the form's figure then stands in for that one alone.
   */
  salvo:
    | (Pick<Hourmeter, 'driver'> & Partial<Pick<Hourmeter, 'initialHourmeter' | 'finalHourmeter'>>)
    | undefined;
  assinante: string;
  observacoes: string;
  linkComprovante: string;
  hoje: Date;
}

/**
 * Gives `Escavadeira CAT (CAT 320)`, or the name without brackets when the model is empty.
 */
function nomeDaMaquina(maquina: Caminhao | undefined): string {
  if (!maquina) return 'Máquina';
  const nome = maquina.apelido || 'Máquina';
  return maquina.modelo ? `${nome} (${maquina.modelo})` : nome;
}

export function mensagemDoLancamento(
  config: ConfiguracaoWhatsapp | undefined,
  dados: DadosMensagemLancamento,
): string {
  const { figuras } = dados;
  const horas = umDecimal(figuras.horasTrabalhadas);
  // This default reaches only the hours line. valorFaturado was worked out from the machine's own
  // rate, so a machine without one shows a rate but no billed value.
  const taxa = taxaHoraria(dados.maquina) ?? TAXA_HORARIA_PADRAO;
  // The first group of values fills a template's placeholders, where the hours are a plain `7,5`;
  // the second serves the built-in text, where they read `7,5h (R$ 320/h)` and the value line is
  // left out when nothing was billed.
  return mensagemHorimetro(
    config,
    {
      maquina: nomeDaMaquina(dados.maquina),
      horas,
      // The stored entry's readings are the server's; the form's only until it answers.
      mostrador_inicial: umDecimal(
        toFiniteNumber(dados.salvo?.initialHourmeter) ?? figuras.anterior ?? 0,
      ),
      mostrador_final: umDecimal(
        toFiniteNumber(dados.salvo?.finalHourmeter) ?? figuras.leituraNumero ?? 0,
      ),
      operador: dados.usuarioNome || dados.salvo?.driver?.nome || 'Operador',
      assinante: assinanteDaMensagem(dados.assinante),
      data: formatDate(dados.hoje.toISOString()),
      link_comprovante: dados.linkComprovante,
    },
    {
      horas: `${horas}h (${textoTaxa(taxa)})`,
      valorFaturado: figuras.valorFaturado > 0 ? formatMoney(figuras.valorFaturado) : undefined,
      observacoes: dados.observacoes.trim(),
    },
  );
}
