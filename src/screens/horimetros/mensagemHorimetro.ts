// The receipt message of a listed entry, built from the entry as the server keeps it.
import type { Hourmeter } from '../../domain/core';
import { formatDate, toFiniteNumber } from '../../lib/format';
import { assinanteDaMensagem, mensagemHorimetro, umDecimal } from '../../lib/horimetroTexts';
import type { ConfiguracaoWhatsapp } from '../../lib/messageTemplates';
import { rotuloDaMaquina } from './horimetrosView';

const umDecimalDe = (valor: unknown) => umDecimal(toFiniteNumber(valor) ?? 0);

export function buildHorimetroMessage(
  config: ConfiguracaoWhatsapp | undefined,
  entrada: Hourmeter,
  usuarioNome: string | null | undefined,
  linkComprovante: string,
): string {
  const horas = umDecimalDe(entrada.hoursWorked);
  return mensagemHorimetro(
    config,
    {
      maquina: rotuloDaMaquina(entrada),
      horas,
      mostrador_inicial: umDecimalDe(entrada.initialHourmeter),
      mostrador_final: umDecimalDe(entrada.finalHourmeter),
      // The entry's own operator comes first here: it may be someone else's entry.
      operador: entrada.driver?.nome || usuarioNome || 'Operador',
      assinante: assinanteDaMensagem(entrada.signerName),
      data: formatDate(entrada.createdAt),
      link_comprovante: linkComprovante,
    },
    { horas: `${horas}h`, observacoes: entrada.notes ?? '' },
  );
}
