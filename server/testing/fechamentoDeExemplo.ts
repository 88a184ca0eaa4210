/*
 * Builds a closed monthly statement in memory from a ticket count, with totals computed by the
 * domain's own function, plus a sample payee.
 */
import { numeroFechamento, totaisDoFechamento, type Fechamento } from '../../src/domain';

/** A closed statement of `bilhetes` tickets as the PDF writer receives it, with no database. */
export function fechamentoDeExemplo(bilhetes: number): Fechamento {
  // Everything follows from the index, so equal counts give equal lines. Days wrap after 28 and
  // stay in January: i = 28 is the 1st again. Cents wrap after 97: i = 96 gives 850.96, i = 97
  // gives 850.
  const linhas = Array.from({ length: bilhetes }, (_, i) => ({
    coletaId: `c${i}`,
    numero: 10_000 + i,
    dataColeta: new Date(Date.UTC(2027, 0, 1 + (i % 28), 13)).toISOString(),
    descricao: i % 3 ? 'Areia / Cascalho' : 'Terra / Aterro',
    quantidade: 6 + (i % 5),
    unidade: 'm³',
    veiculo: `Truckão ${i % 12} (HNB2C34)`,
    valor: 850 + (i % 97) / 100,
  }));
  // A discount is an adjustment with a negative value.
  const ajustes = [{ id: 'a', descricao: 'Desconto de pontualidade', valor: -150 }];
  return {
    id: 'f',
    numero: numeroFechamento(2027, 1),
    status: 'FECHADO',
    clienteId: 'c',
    cliente: {
      id: 'c',
      nome: 'Construtora Vale do Aço Ltda',
      documento: '33.000.167/0001-01',
      telefone: null,
    },
    de: '2027-01-01',
    ate: '2027-01-31',
    vencimento: '2027-03-02',
    fechadoEm: '2027-01-31T20:00:00.000Z',
    linhas,
    ajustes,
    pagamentos: [],
    link: null,
    ...totaisDoFechamento(linhas, ajustes, []),
  };
}

export const RECEBEDOR_DE_EXEMPLO = {
  chave: '33000167000101',
  nomeRecebedor: 'Solmira Agregados',
  cidade: 'Inhapim',
};
