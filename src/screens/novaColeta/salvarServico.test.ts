/*
 * Checks the pure functions that turn a filled form into a create request and into the notice
 * about a price the server changed. They are called directly, with no rendering and no mocks.
 * Request cases start from the defaults of the form builder and override a few fields, so their
 * expectations also rest on those defaults. The moment of saving and the price are fixed values
 * passed in, which keeps the results repeatable.
 */
import { describe, expect, it } from '@jest/globals';

import { MATERIAIS_METRO } from './catalogos';
import { formulario } from './formularioDeTeste';
import type { ColetaCriada } from '../../api/coletasEscritas';
import {
  mensagemPrecoRecalculado,
  pedidoColeta,
  produtoDoServico,
  quantidadeViagens,
} from './salvarServico';
import type { CategoriaServico, ModalidadeLoteMetro } from './servico';

describe('produtoDoServico', () => {
  // The material is set in these rows to prove it is ignored: outside LOTE_METRO the category
  // alone decides, so a clay haul stays ARGILA even with a sand name left in the form.
  it.each<[CategoriaServico, string, string]>([
    ['ARGILA', 'AREIA RIO DOCE', 'ARGILA'],
    ['FRETE_KM', 'AREIA RIO DOCE', 'FRETE'],
    ['ALUGUEL_EQUIPAMENTO', 'BRITA 0', 'LOCACAO_MAQUINA'],
  ])('%s gives %s whatever the material', (categoria, materialMetroNome, esperado) => {
    expect(produtoDoServico({ categoria, materialMetroNome })).toBe(esperado);
  });

  // The next test walks the catalogue itself, so a material without an entry here would expect
  // undefined and fail. The code matches words in a fixed order and falls back to ARGILA: "PÓ DE
  // PEDRA" is BRITA through PEDRA, while "PÓ BARRINHO / FILLER" and "TERRA" hold none of the
  // words.
  const porMaterial: Record<(typeof MATERIAIS_METRO)[number], string> = {
    'AREIA RIO DOCE': 'AREIA',
    'AREIA BANANAL': 'AREIA',
    'AREIA SOLMIRA': 'AREIA',
    'BRITA 0': 'BRITA',
    'BRITA 3/4': 'BRITA',
    'PEDRA MARROADA': 'BRITA',
    'PÓ BARRINHO / FILLER': 'ARGILA',
    'PÓ DE PEDRA': 'BRITA',
    CASCALHO: 'CASCALHO',
    'PEDRA CASCALHO': 'BRITA', // stone is tested before gravel
    TERRA: 'ARGILA',
  };

  it.each(MATERIAIS_METRO.map((material) => [material, porMaterial[material]]))(
    'material %s gives %s',
    (materialMetroNome, esperado) => {
      expect(produtoDoServico({ categoria: 'LOTE_METRO', materialMetroNome })).toBe(esperado);
    },
  );

  // The name is upper-cased before its words are tested; without that, "areia fina" would match
  // nothing and fall through to ARGILA.
  it('reads a material in small letters', () => {
    expect(produtoDoServico({ categoria: 'LOTE_METRO', materialMetroNome: 'areia fina' })).toBe(
      'AREIA',
    );
  });
});

describe('quantidadeViagens', () => {
  // Clay counts trips even with METRO left in the mode, and freight stays at one ticket even with
  // VIAGEM. Fractions go to the nearest whole trip, not always up: 2,5 gives 3 but 1.4 gives 1.
  it.each<[CategoriaServico, ModalidadeLoteMetro, string, number]>([
    ['ARGILA', 'METRO', '1', 1],
    ['ARGILA', 'METRO', '2,5', 3],
    ['ARGILA', 'METRO', '1.4', 1],
    ['ARGILA', 'METRO', '0,5', 1],
    ['LOTE_METRO', 'VIAGEM', '3', 3],
    ['LOTE_METRO', 'METRO', '3', 1], // cubic metres are one ticket
    ['FRETE_KM', 'VIAGEM', '120', 1],
    ['ALUGUEL_EQUIPAMENTO', 'VIAGEM', '8', 1],
  ])('%s in mode %s with %j: %p', (categoria, modalidadeLoteMetro, quantidadeTexto, n) => {
    expect(quantidadeViagens({ categoria, modalidadeLoteMetro, quantidadeTexto })).toBe(n);
  });
});

describe('pedidoColeta', () => {
  const agora = new Date('2025-03-10T13:45:00.000Z');
  const preco = { valorTotal: 1500, comissaoMotorista: 90, descricao: null };
  // The JSON round trip drops keys whose value is undefined, so the cases compare what would
  // travel in the request. The default price replaces only an omitted argument; an explicit null
  // still reaches pedidoColeta as "no price".
  const corpo = (
    mudancas: Parameters<typeof formulario>[0],
    comPreco = preco as typeof preco | null,
  ) =>
    JSON.parse(JSON.stringify(pedidoColeta(formulario(mudancas), comPreco, 'caminhao-9', agora)));

  it('a clay haul of 2,5 trips: the destination, the quantity as typed and three tickets', () => {
    // The whole body is compared, so a stray material, mode or equipment key on a clay haul fails
    // here. The value stays 1500 for the service and is not split over the three tickets.
    expect(corpo({ quantidadeTexto: '2,5', observacoesTexto: '  Nota anexa ' })).toEqual({
      clienteId: 'cliente-1',
      caminhaoId: 'caminhao-1',
      produto: 'ARGILA',
      categoriaOperacao: 'ARGILA',
      cidadeDestino: 'CERÂMICA VALE DO AÇO',
      quantidade: 2.5,
      quantidadeViagens: 3,
      pago: false,
      formaPagamento: 'A_PRAZO',
      valor: 1500,
      comissaoMotorista: 90,
      dataColeta: '2025-03-10T13:45:00.000Z',
      observacoes: 'Nota anexa',
      tipoAssinaturaDesejada: 'DEPOIS',
    });
  });

  // A lot has a destination only when it is sold by truckload and delivered to a town; the second
  // row turns off just the delivery to show that both are needed. Undefined here means the key is
  // absent from the body.
  it.each([
    [
      'truckload to a town',
      {
        categoria: 'LOTE_METRO' as const,
        modalidadeLoteMetro: 'VIAGEM' as const,
        cidadeNome: 'Inhapim',
      },
      'Inhapim',
    ],
    [
      'truckload at the yard',
      {
        categoria: 'LOTE_METRO' as const,
        modalidadeLoteMetro: 'VIAGEM' as const,
        entregaPorCidade: false,
      },
      undefined,
    ],
    ['by the cubic metre', { categoria: 'LOTE_METRO' as const }, undefined],
    ['freight', { categoria: 'FRETE_KM' as const }, undefined],
    ['rental', { categoria: 'ALUGUEL_EQUIPAMENTO' as const }, undefined],
  ])('%s: cidadeDestino %p', (_caso, mudancas, cidade) => {
    expect(corpo(mudancas).cidadeDestino).toBe(cidade);
  });

  it('paid at delivery, remote signature, blank observations', () => {
    const enviado = corpo({
      formaPagamento: 'A_VISTA',
      modoAssinatura: 'REMOTA',
      observacoesTexto: '   ',
    });
    expect(enviado).toMatchObject({
      pago: true,
      formaPagamento: 'A_VISTA',
      tipoAssinaturaDesejada: 'REMOTA',
    });
    // Blank text trims to an empty string, which becomes undefined and vanishes in the JSON.
    expect(enviado).not.toHaveProperty('observacoes');
  });

  it.each([
    [
      'a lot by the cubic metre',
      { categoria: 'LOTE_METRO' as const },
      {
        materialMetroNome: 'AREIA RIO DOCE',
        modalidadeLoteMetro: 'METRO',
        tipoEntregaMetro: 'LOTE',
      },
    ],
    [
      'a rental',
      { categoria: 'ALUGUEL_EQUIPAMENTO' as const },
      { tipoCobrancaAluguel: 'HORA', equipamentoNome: 'ESCAVADEIRA' },
    ],
  ])('%s carries what was priced', (_caso, mudancas, entradas) => {
    expect(corpo(mudancas)).toMatchObject(entradas);
  });

  it('no price: 0 and 0', () => {
    expect(corpo({}, null)).toMatchObject({ valor: 0, comissaoMotorista: 0 });
  });

  it('a rental without a chosen vehicle takes the first of the list', () => {
    // An empty vehicle id is falsy, so the id passed as the first of the list takes its place.
    expect(corpo({ categoria: 'ALUGUEL_EQUIPAMENTO', caminhaoId: '' }).caminhaoId).toBe(
      'caminhao-9',
    );
  });
});

describe('mensagemPrecoRecalculado', () => {
  const criada = (over: Partial<ColetaCriada>): ColetaCriada => ({
    id: 'c1',
    numero: 1,
    dataColeta: '2026-03-05T12:00:00.000Z',
    statusAssinatura: 'PENDENTE',
    valor: 520,
    comissaoMotorista: 39,
    pago: false,
    formaPagamento: 'A_PRAZO',
    ...over,
  });

  // Without totalViagens the answer counts as one trip. In the last row driverCommissionAmount
  // (39.01) must win over the base comissaoMotorista (39), and the sent price is shown as the
  // whole service's, beside the first ticket's share.
  it.each<[string, Partial<ColetaCriada>, string | null]>([
    ['the figures the form showed', {}, null],
    [
      'a price unavailable on the phone',
      { precoRecalculado: true, precoEnviado: { valor: 0, comissaoMotorista: 0 } },
      'O servidor calculou o valor pelas tabelas de preço: o bilhete ficou com R$ 520,00 ' +
        '(comissão R$ 39,00). O formulário mostrava R$ 0,00.',
    ],
    [
      "three trips, of which the answer is the first's share",
      {
        precoRecalculado: true,
        precoEnviado: { valor: 1500, comissaoMotorista: 90 },
        totalViagens: 3,
        valor: 520.02,
        driverCommissionAmount: 39.01,
      },
      'O servidor calculou o valor pelas tabelas de preço. O formulário mostrava R$ 1.500,00 ' +
        'para o serviço; o bilhete da 1ª viagem ficou com R$ 520,02 (comissão R$ 39,01).',
    ],
  ])('%s', (_caso, over, esperado) => {
    expect(mensagemPrecoRecalculado(criada(over))).toBe(esperado);
  });
});
