// One trip of the day as the server answers it, for the dispatch tests.
import type { Viagem } from '../src/domain/core';

/**
 * Both overrides are shallow spreads placed after the defaults, so a given key wins, even when its
 * value is undefined. Passing { quantidadeRestante: 3 } as pedido keeps valorUnitario at 500, but
 * a pedido key inside extra replaces the whole nested order and discards the second argument.
 */
export function viagemDeTeste(
  extra: Partial<Viagem> = {},
  pedido: Partial<Viagem['pedido']> = {},
): Viagem {
  // Each call builds new objects and a new etapas array, but the ids are fixed, so a list of
  // several trips needs a distinct id passed through extra.
  return {
    id: 'v1',
    pedidoId: 'p1',
    pedido: {
      numero: 'PD-000001',
      clienteId: 'c1',
      cliente: { nome: 'Cerâmica Boa Vista' },
      enderecoEntrega: 'Rodovia MG-425, km 12, Caratinga',
      dataPrevista: '2027-01-05',
      janelaInicio: '08:00',
      janelaFim: '11:30',
      produtoFormatado: 'Terra / Aterro (OLARIA SANTA LUZIA)',
      categoriaOperacao: 'ARGILA',
      valorUnitario: 500,
      quantidadeRestante: 10,
      ...pedido,
    },
    motoristaId: 'u1',
    motorista: { nome: 'Carlos' },
    caminhaoId: 't1',
    caminhao: { apelido: 'Azulão', placa: 'ABC1D23' },
    quantidade: 2,
    quantidadeCarregada: null,
    status: 'ATRIBUIDA',
    motivo: null,
    fotoTicketUrl: null,
    coletaId: null,
    etapas: [],
    criadoEm: '2027-01-05T10:00:00.000Z',
    atualizadoEm: '2027-01-05T10:00:00.000Z',
    ...extra,
  };
}
