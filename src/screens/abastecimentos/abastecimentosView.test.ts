/*
 * Checks the texts made from fuel records, with no screen or server involved: first the totals
 * band, then a single row. Each table case starts from one plain record and changes only the
 * fields it is about. Totals are compared whole, while a row is compared only on the fields its
 * case names.
 */
import { describe, expect, it } from '@jest/globals';

import { WEB_BASE_URL } from '../../api/webUrls';
import type { Abastecimento } from '../../domain/core';
import { linhaAbastecimento, totaisAbastecimentos } from './abastecimentosView';

/**
 * The defaults give a price of 600 / 100 = 6 and leave out vehicle, fill date, odometer, station
 * and photo. A field passed as undefined still replaces its default, which is how a case below
 * removes valorTotal.
 */
function registro(campos: Partial<Abastecimento> = {}): Abastecimento {
  return {
    id: 'a1',
    litros: 100,
    valorTotal: 600,
    criadoEm: '2026-03-10T15:00:00.000Z',
    ...campos,
  };
}

describe('totaisAbastecimentos', () => {
  // In the second case 150.5 litres are shown as 151, yet 903 is divided by 150.5. In the last,
  // "12,5" has a comma and does not read as a number: the litres count as 0, the 80 still counts
  // as money, and with nothing to divide by the price falls back to 0,000.
  it.each([
    ['no records', [], { totalGasto: 'R$ 0,00', litros: '0 L', precoPorLitro: 'R$ 0,000' }],
    [
      'two records, litres rounded half up',
      [registro(), registro({ id: 'a2', litros: 50.5, valorTotal: 303 })],
      { totalGasto: 'R$ 903,00', litros: '151 L', precoPorLitro: 'R$ 6,000' },
    ],
    [
      'figures sent as text with a point',
      [registro({ litros: '1200.25', valorTotal: '7201.5' })],
      { totalGasto: 'R$ 7.201,50', litros: '1200 L', precoPorLitro: 'R$ 6,000' },
    ],
    [
      'a missing value adds 0 to the money, its litres still count',
      [registro(), registro({ id: 'a2', litros: 20, valorTotal: undefined as never })],
      { totalGasto: 'R$ 600,00', litros: '120 L', precoPorLitro: 'R$ 5,000' },
    ],
    [
      'unreadable litres count as 0',
      [registro({ litros: '12,5', valorTotal: 80 })],
      { totalGasto: 'R$ 80,00', litros: '0 L', precoPorLitro: 'R$ 0,000' },
    ],
  ])('%s', (_case, registros, esperado) => {
    // Null sums stand for a server that sent none, so the rows themselves are added up.
    expect(totaisAbastecimentos(registros, { somaLitros: null, somaValor: null })).toEqual(
      esperado,
    );
  });

  // The single row would give R$ 600,00 and 100 L. The price follows the server's sums too: 9002.4
  // / 1500.4 = 6.
  it('takes the server’s sums over every fill over those of the rows loaded', () => {
    expect(totaisAbastecimentos([registro()], { somaLitros: 1500.4, somaValor: 9002.4 })).toEqual({
      totalGasto: 'R$ 9.002,40',
      litros: '1500 L',
      precoPorLitro: 'R$ 6,000',
    });
  });
});

describe('linhaAbastecimento', () => {
  // Zero litres give "-" as a row's price, where the band shows 0,000. The date "ontem" also ends
  // as "-": the creation date steps in only for a missing date, not for an unreadable one. An
  // odometer of 0 counts as no reading.
  it.each<[string, Partial<Abastecimento>, Partial<ReturnType<typeof linhaAbastecimento>>]>([
    [
      'a full record',
      {
        caminhao: { apelido: 'Bitruck 07', placa: 'rst4e56' },
        data: '2026-03-09T13:00:00.000Z',
        odometro: 145000,
        postoNome: ' Posto Central ',
        comprovanteUrl: '/imagens/abc.jpg',
      },
      {
        veiculo: 'Bitruck 07 (RST4E56)',
        data: '09/03/2026',
        litros: '100,0 L',
        precoPorLitro: 'R$ 6,000 / L',
        odometro: '145.000 km',
        posto: 'Posto: Posto Central',
        valorTotal: 'R$ 600,00',
        fotoUrl: `${WEB_BASE_URL}/imagens/abc.jpg`,
      },
    ],
    [
      'no vehicle, no date of the fill, no photo',
      {},
      { veiculo: 'Caminhão', data: '10/03/2026', odometro: null, posto: null, fotoUrl: null },
    ],
    [
      'a vehicle without a nickname',
      { caminhao: { placa: 'ABC1D23' } },
      { veiculo: 'Caminhão (ABC1D23)' },
    ],
    ['a vehicle without a plate', { caminhao: { apelido: 'Pipa 02' } }, { veiculo: 'Pipa 02' }],
    ['zero litres', { litros: 0 }, { litros: '0,0 L', precoPorLitro: 'R$ - / L' }],
    ['an odometer of 0', { odometro: 0 }, { odometro: null }],
    ['an odometer sent as text', { odometro: '1220.5' }, { odometro: '1.220,5 km' }],
    ['an odometer with decimals', { odometro: 1220.5 }, { odometro: '1.220,5 km' }],
    ['a blank station', { postoNome: '   ' }, { posto: null }],
    ['a date that is not a date', { data: 'ontem' }, { data: '-' }],
    [
      'a photo sent as a data URL',
      { comprovanteUrl: 'data:image/jpeg;base64,AAAA' },
      { fotoUrl: 'data:image/jpeg;base64,AAAA' },
    ],
  ])('%s', (_case, campos, esperado) => {
    // Fields outside the case's own are ignored, so a new field on the row does not break these
    // cases.
    expect(linhaAbastecimento(registro(campos))).toMatchObject(esperado);
  });
});
