/*
 * Checks the pure functions behind the refuelling screen: vehicle texts and chips, reading of
 * typed figures, price, notices, field limits and the request. They work on plain values, so no
 * screen is rendered and nothing is mocked. Most cases are tables of an input and its expected
 * result.
 */
import { describe, expect, it } from '@jest/globals';

import { filterVehicles } from '../../components/vehicles';
import type { Caminhao } from '../../domain/core';
import {
  avisoPendente,
  detalheVeiculo,
  badgeVeiculo,
  errosDosCampos,
  lerValorDigitado,
  PICKER_ABASTECIMENTO,
  pedidoAbastecimento,
  precoMedio,
  resumoValores,
  rotuloSalvar,
} from './novoAbastecimentoView';

describe('the vehicle badge and its tone', () => {
  // Case does not matter, and some long names are cut: "RETROESCAVADEIRA" shows "RETRO". A size
  // outside the known ones, like "guindaste", keeps its own name in capitals with the warning
  // tone, while a missing or empty one reads "VEÍCULO".
  it.each([
    [undefined, 'VEÍCULO', 'warning'],
    ['', 'VEÍCULO', 'warning'],
    ['ESCAVADEIRA', 'ESCAVADEIRA', 'success'],
    ['pa_carregadeira', 'PÁ CARREGADEIRA', 'success'],
    ['RETROESCAVADEIRA', 'RETRO', 'success'],
    ['ROLO_COMPACTADOR', 'ROLO', 'success'],
    ['pipa', 'PIPA', 'success'],
    ['PRANCHA', 'PRANCHA', 'success'],
    ['TOCO', 'TOCO', 'warning'],
    ['truck', 'TRUCK', 'warning'],
    ['BITRUCK', 'BITRUCK', 'warning'],
    ['CARRETA', 'CARRETA', 'warning'],
    ['guindaste', 'GUINDASTE', 'warning'],
  ])('%s shows %s', (porte, badge, tom) => {
    expect(badgeVeiculo(porte)).toEqual({ label: badge, tone: tom });
  });
});

/**
 * "s1" has no size, so it shows which filters drop such a vehicle; "p1" has its size in small
 * letters and no plate.
 */
const FROTA: Caminhao[] = [
  {
    id: 't1',
    ativo: true,
    apelido: 'Truck 01',
    placa: 'ABC1D23',
    modelo: 'VW 24.280',
    porte: 'TRUCK',
  },
  { id: 't2', ativo: true, apelido: 'Toco 02', placa: 'DEF4G56', porte: 'TOCO' },
  { id: 'p1', ativo: true, apelido: 'Pipa 03', modelo: 'Mercedes 1620', porte: 'pipa' },
  { id: 'e1', ativo: true, apelido: 'Escavadeira CAT', modelo: 'CAT 320', porte: 'ESCAVADEIRA' },
  { id: 's1', ativo: true, apelido: 'Utilitário', placa: 'XYZ9K87' },
  { id: 'b1', ativo: true, apelido: 'Bitruck', placa: 'BIT0A00', porte: 'BITRUCK' },
];

describe('the vehicle chips', () => {
  // The columns are case name, chip key, search text and expected ids. Chip and search both apply:
  // "pipa" under the machines leaves "p1" alone.
  it.each<[string, string, string, string[]]>([
    ['all', 'TODOS', '', ['t1', 't2', 'p1', 'e1', 's1', 'b1']],
    ['trucks hide vehicles without a size', 'CAMINHOES', '', ['t1', 't2', 'b1']],
    ['machines take a size in small letters', 'PESADOS', '', ['p1', 'e1']],
    ['one size', 'TRUCK', '', ['t1']],
    ['Toco', 'TOCO', '', ['t2']],
    ['Bi-Truck', 'BITRUCK', '', ['b1']],
    ['Carreta, none in the fleet', 'CARRETA', '', []],
    ['search by plate, any case', 'TODOS', 'abc1', ['t1']],
    ['search by model', 'TODOS', 'cat 3', ['e1']],
    ['search by nickname within a filter', 'PESADOS', 'pipa', ['p1']],
    ['blanks only search nothing', 'TODOS', '   ', ['t1', 't2', 'p1', 'e1', 's1', 'b1']],
    // Compared untrimmed: only a field with that space matches.
    ['a trailing space', 'TODOS', 'truck ', ['t1']],
    ['a search that matches none', 'TODOS', 'volvo', []],
  ])('%s', (_case, filtro, busca, ids) => {
    // The ids are compared in order, so the filter must also keep the order of the fleet.
    expect(
      filterVehicles(FROTA, PICKER_ABASTECIMENTO.chips, filtro, busca).map((veiculo) => veiculo.id),
    ).toEqual(ids);
  });

  it('shows nothing under any filter when there are no vehicles', () => {
    for (const filtro of ['TODOS', 'CAMINHOES', 'PESADOS'] as const) {
      expect(filterVehicles([], PICKER_ABASTECIMENTO.chips, filtro, '')).toEqual([]);
    }
  });
});

describe('detalheVeiculo', () => {
  // The model is dropped with its separator when missing, but a missing plate is spelled out as
  // "Sem placa".
  it.each([
    [FROTA[0], 'VW 24.280 • Placa: ABC1D23'],
    [FROTA[1], 'Placa: DEF4G56'],
    [FROTA[2], 'Mercedes 1620 • Placa: Sem placa'],
  ])('%#', (veiculo, texto) => {
    expect(detalheVeiculo(veiculo)).toBe(texto);
  });
});

describe('figures typed by the driver', () => {
  // With a comma present, dots are thousands: "1.234,50" reads 1234.5. Without one, the dot in
  // "720.00" is the decimal mark. Empty, negative and unreadable texts all read 0, the same as
  // nothing typed.
  it.each([
    ['120', 120],
    ['12,5', 12.5],
    ['720.00', 720],
    // A Brazilian's thousands: R$ 1.234,50 is not R$ 1,23.
    ['1.234,50', 1234.5],
    ['1.234,5', 1234.5],
    ['0', 0],
    ['', 0],
    ['-5', 0],
    ['abc', 0],
  ])('%j reads %d', (texto, valor) => {
    expect(lerValorDigitado(texto)).toBe(valor);
  });

  // The price needs both figures, so a zero in either gives null and the detail loses its price
  // part. Price is rounded to three decimals, 10 / 3 = 3,333, and litres to one: 50.25 shows "50,3
  // L".
  it.each([
    [120, 720, '6,000', 'R$ 720,00', '120,0 L • R$ 6,000/L'],
    [0, 720, null, 'R$ 720,00', '0 L'],
    [50.25, 0, null, 'R$ 0,00', '50,3 L'],
    [3, 10, '3,333', 'R$ 10,00', '3,0 L • R$ 3,333/L'],
  ])('%d L for %d: price %s', (litros, valor, preco, valorTexto, detalhe) => {
    expect(precoMedio(litros, valor)).toBe(preco);
    expect(resumoValores(litros, valor)).toEqual({ valor: valorTexto, detalhe });
  });

  // A zero total leaves the brackets out instead of showing "R$ 0,00".
  it.each([
    [720, 'Confirmar e Salvar Abastecimento (R$ 720,00)'],
    [1234.5, 'Confirmar e Salvar Abastecimento (R$ 1.234,50)'],
    [0, 'Confirmar e Salvar Abastecimento'],
  ])('save label for %d', (valor, rotulo) => {
    expect(rotuloSalvar(valor)).toBe(rotulo);
  });
});

describe('avisoPendente', () => {
  const completo = { veiculoId: 't1', litros: 120, valorTotal: 720, temFoto: true };
  // One notice at a time, in the order vehicle, litres, value, photo. The litres row also lacks
  // the value and the value row also lacks the photo, so each proves which one is named first.
  // Null means that nothing is missing.
  it.each([
    [
      'everything missing names the vehicle first',
      { veiculoId: '', litros: 0, valorTotal: 0, temFoto: false },
      '• Selecione o veículo ou máquina abastecida',
    ],
    ['litres', { ...completo, litros: 0, valorTotal: 0 }, '• Informe a quantidade de litros'],
    ['value', { ...completo, valorTotal: 0, temFoto: false }, '• Informe o valor total pago'],
    ['photo', { ...completo, temFoto: false }, '• É obrigatório anexar a foto da notinha do posto'],
    ['complete', completo, null],
  ])('%s', (_case, estado, aviso) => {
    expect(avisoPendente(estado)).toBe(aviso);
  });
});

describe('errosDosCampos', () => {
  const nenhum = { litros: null, valorTotal: null, odometro: null };
  // The limits themselves are accepted: 100 000 litres, a value of 10 000 000 and an odometer of
  // 100 000 000. The next rows go just past each one, by half a litre, one cent and one unit.
  it.each([
    ['at the limits', 100_000, 10_000_000, '100.000.000', nenhum],
    [
      'litres over the limit',
      100_000.5,
      720,
      '',
      { ...nenhum, litros: 'Quantidade de litros acima do permitido.' },
    ],
    [
      'a value over the limit',
      120,
      10_000_000.01,
      '',
      { ...nenhum, valorTotal: 'Valor total acima do permitido.' },
    ],
    [
      'an odometer over the limit',
      120,
      720,
      '100.000.001',
      { ...nenhum, odometro: 'Odômetro deve ser um número inteiro entre 0 e 100.000.000.' },
    ],
    [
      'a negative odometer',
      120,
      720,
      '-5',
      { ...nenhum, odometro: 'Odômetro deve ser um número inteiro entre 0 e 100.000.000.' },
    ],
    ['an odometer that is no number is left out, not refused', 120, 720, 'km', nenhum],
  ])('%s', (_caso, litros, valorTotal, odometroTexto, erros) => {
    expect(errosDosCampos(litros, valorTotal, odometroTexto)).toEqual(erros);
  });
});

describe('pedidoAbastecimento', () => {
  // A valid form with the odometer left empty; each table below replaces one text and keeps the
  // rest.
  const base = {
    veiculoId: 't1',
    litrosTexto: '120',
    valorTexto: '1.234,50',
    odometroTexto: '',
    postoTexto: 'Posto Central',
    fotoDataUrl: 'data:image/jpeg;base64,AAAA',
  };
  // The moment is passed in, so the expected `data` can be an exact text with its milliseconds.
  const agora = new Date('2026-03-10T12:34:56.789Z');

  it('sends the members in order, the moment of saving in UTC', () => {
    const pedido = pedidoAbastecimento(base, agora);
    // Key order is checked apart because `toEqual` ignores it in objects.
    expect(Object.keys(pedido)).toEqual([
      'caminhaoId',
      'litros',
      'valorTotal',
      'odometro',
      'postoNome',
      'comprovanteBase64',
      'data',
    ]);
    expect(pedido).toEqual({
      caminhaoId: 't1',
      litros: 120,
      valorTotal: 1234.5,
      odometro: null,
      postoNome: 'Posto Central',
      comprovanteBase64: 'data:image/jpeg;base64,AAAA',
      data: '2026-03-10T12:34:56.789Z',
    });
  });

  // The odometer is sent whole, cut and not rounded: 1220.5 becomes 1220. The dot in "145.000"
  // marks thousands, while the one in "1220.5" marks decimals. Leading blanks are skipped, but a
  // text that starts with letters gives null even with digits after them.
  it.each([
    ['145000', 145000],
    ['145.000', 145000],
    ['1220.5', 1220],
    ['1.220,5', 1220],
    ['  98765', 98765],
    ['km 10', null],
    ['', null],
    ['   ', null],
  ])('odometer %j is sent as %p', (odometroTexto, odometro) => {
    expect(pedidoAbastecimento({ ...base, odometroTexto }, agora).odometro).toBe(odometro);
  });

  // Blanks around the name are trimmed, and what is left empty is sent as null rather than as an
  // empty text.
  it.each([
    ['  Posto Ipiranga  ', 'Posto Ipiranga'],
    ['   ', null],
    ['', null],
  ])('station %j is sent as %p', (postoTexto, postoNome) => {
    expect(pedidoAbastecimento({ ...base, postoTexto }, agora).postoNome).toBe(postoNome);
  });
});
