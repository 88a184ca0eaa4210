// What a screen makes of a write's outcome: the server's record, or the one kept on the device.
import type { PendingWrite, Written } from './sendOrKeepUnlessRefused';

/** The record to go on with: the server's, or the kept one with its id standing in. */
export function recordAfterWrite<T extends { id: string }>(written: Written<T>, previa: T): T {
  return written.enviado ? written.data : { ...previa, id: written.pendente.ref };
}

export const SAVED_FOR_LATER_MESSAGE = 'Registro guardado: será enviado assim que possível.';

/** The words of a write kept on the device; "P-0003" names it until the server numbers it. */
export function keptMessage(what: string, { numero, motivo }: PendingWrite): string {
  switch (motivo) {
    case 'semConexao':
      return `Sem conexão agora: registro ${numero} (${what}) guardado no aparelho. Será enviado assim que a conexão voltar.`;
    case 'naFila':
      return `Aguardando envio: registro ${numero} (${what}) vai depois do registro anterior do mesmo item, que ainda espera no aparelho.`;
    case 'guardado':
      return SAVED_FOR_LATER_MESSAGE;
  }
}

export const KEPT_TITLE = 'Salvo no aparelho';
