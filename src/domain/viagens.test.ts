/*
 * Walks the trip tables as a graph from ATRIBUIDA, once along the driver's buttons and once along
 * every allowed step, so that an edit to one table that breaks the other, or adds a loop, is
 * noticed.
 */
import { describe, expect, it } from '@jest/globals';

import {
  PASSOS_VIAGEM,
  PROXIMO_PASSO_MOTORISTA,
  STATUS_VIAGEM_CODES,
  viagemEncerrada,
  type StatusViagem,
} from './viagens';

describe("the trip's steps", () => {
  it("the driver's button always offers a legal step, and following it ends in delivery", () => {
    let status: StatusViagem = 'ATRIBUIDA';
    const caminho: StatusViagem[] = [status];
    // Ends at the first state without a button, here ENTREGUE.
    while (PROXIMO_PASSO_MOTORISTA[status]) {
      const proximo: StatusViagem = PROXIMO_PASSO_MOTORISTA[status]!.status;
      expect(PASSOS_VIAGEM[status]).toContain(proximo);
      status = proximo;
      caminho.push(status);
    }
    expect(caminho).toEqual(['ATRIBUIDA', 'ACEITA', 'A_CAMINHO', 'CARREGADA', 'ENTREGUE']);
  });

  it('no state is reached twice, so each trip holds each step at most once', () => {
    // Each branch gets its own copy of `vistos`, so CANCELADA may end several paths, while a
    // repeat within one path fails before the recursion can loop.
    const visitar = (status: StatusViagem, vistos: StatusViagem[]): void => {
      expect(vistos).not.toContain(status);
      for (const proximo of PASSOS_VIAGEM[status]) visitar(proximo, [...vistos, status]);
    };
    visitar('ATRIBUIDA', []);
    // The order is that of STATUS_VIAGEM_CODES.
    expect(STATUS_VIAGEM_CODES.filter(viagemEncerrada)).toEqual([
      'RECUSADA',
      'ENTREGUE',
      'CANCELADA',
    ]);
  });
});
