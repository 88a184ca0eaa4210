/*
 * Builds a form for each pricing category and follows it along two paths: saved as a ticket and
 * read back by pedidoDoBilhete, or turned directly into a price request. Both must end in the same
 * request.
 */
import { describe, expect, it } from '@jest/globals';

import { CalculoPrecoSchema, CriarColetaSchema } from '../../src/domain';
import { pedidoCalculo } from '../../src/screens/novaColeta/calculoPreco';
import { formulario } from '../../src/screens/novaColeta/formularioDeTeste';
import { pedidoColeta } from '../../src/screens/novaColeta/salvarServico';

import { pedidoDoBilhete } from './pedidoDoBilhete';

/**
 * One well-formed UUID serves for every id, as nothing here looks it up.
 */
const ID = '8f8e51f4-3a39-4a0e-9c59-2f5c4f7d1a01';

// The server prices the saved ticket; it must read the same request the form priced, or every
// save would be repriced.
describe('the price request read from a ticket the form saves', () => {
  it.each([
    ['clay', {}],
    ['a lot by the cubic metre', { categoria: 'LOTE_METRO' as const }],
    [
      'a truckload to a town',
      { categoria: 'LOTE_METRO' as const, modalidadeLoteMetro: 'VIAGEM' as const },
    ],
    [
      'a truckload at the yard',
      {
        categoria: 'LOTE_METRO' as const,
        modalidadeLoteMetro: 'VIAGEM' as const,
        entregaPorCidade: false,
      },
    ],
    ['freight', { categoria: 'FRETE_KM' as const, quantidadeTexto: '37,5' }],
    [
      'a rental by the day',
      { categoria: 'ALUGUEL_EQUIPAMENTO' as const, tipoCobrancaAluguel: 'DIARIA' as const },
    ],
  ])('%s', (_caso, mudancas) => {
    const form = formulario({ caminhaoId: ID, clienteId: ID, ...mudancas });
    // Parsed as a creation body, so the ticket is compared after the schema has cleaned it.
    const salvo = CriarColetaSchema.parse(pedidoColeta(form, null, ID, new Date()));
    // Both sides have passed CalculoPrecoSchema; a null from pedidoDoBilhete fails here too.
    expect(pedidoDoBilhete(salvo)).toEqual(CalculoPrecoSchema.parse(pedidoCalculo(form)));
  });
});
