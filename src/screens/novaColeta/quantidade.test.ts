/*
 * Checks the quantity typed in the form: how the text is read, stepped, named in trips and
 * refused. Reading is lenient and gives one for text without a usable number, while refusal weighs
 * the text against the category, its options and the vehicle's size. Stepping writes its result
 * back as text with a decimal point, so both comma and point have to be readable.
 */
import { describe, expect, it } from '@jest/globals';

import { formulario } from './formularioDeTeste';
import { alterarQuantidade, erroQuantidade, lerQuantidade, unidadeViagens } from './quantidade';
import type { FormularioServico } from './salvarServico';

describe('lerQuantidade', () => {
  // A negative number is read as it stands, whereas zero, unreadable text and overflow count as
  // one. Without a comma a point is the decimal one, so '1.200' is 1.2 and not twelve hundred.
  it.each([
    ['2,5', 2.5],
    ['3 viagens', 3],
    ['1,5,2', 1.5],
    ['-2', -2],
    ['', 1],
    ['0', 1],
    ['abc', 1],
    ['1e400', 1],
    ['Infinity', 1],
    ['720.00', 720],
    // points before a decimal comma group thousands
    ['1.234,5', 1234.5],
    ['1.200', 1.2],
  ])('%j reads %p', (texto, esperado) => {
    expect(lerQuantidade(texto)).toBe(esperado);
  });
});

describe('alterarQuantidade', () => {
  // The stepped number is held at 0.5 or more and rounded to tenths: '3' with -5 gives -2, which
  // becomes '0.5'. Ten times 1.7e308 overflows a double, so rounding to tenths must not turn it
  // into Infinity.
  it.each([
    ['1', 0.5, '1.5'],
    ['1', -1, '0.5'],
    ['3', -5, '0.5'], // never under half a unit, trips and kilometres included
    ['1,25', 0.5, '1.8'], // 17.5 tenths round up
    ['1,25', -0.5, '0.8'], // 7.5 tenths round up too
    ['0', 1, '2'], // 0 reads as one
    ['abc', -0.5, '0.5'],
    ['', 5, '6'],
    ['2.5', 0.5, '3'], // shortest form, no ".0"
    ['0.1', 0.2, '0.5'],
    ['0.7', 0.1, '0.8'], // 0.7 + 0.1 is 0.7999... in doubles
    ['1e400', 1, '2'], // unreadable, never "Infinity"
    ['1.7e308', 5, '1.7e+308'],
    ['1.234,5', 0.5, '1235'],
  ])('%j with step %p gives %j', (texto, passo, esperado) => {
    expect(alterarQuantidade(texto, passo)).toBe(esperado);
  });
});

describe('unidadeViagens', () => {
  // An empty text takes the plural here, though lerQuantidade counts it as one.
  it.each([
    ['1', 'viagem'],
    ['1.0', 'viagem'],
    ['1,5', 'viagem'], // the comma is not read: one trip
    ['1.5', 'viagens'],
    ['2', 'viagens'],
    ['0.5', 'viagens'],
    ['', 'viagens'],
  ])('%j shows %j', (texto, esperado) => {
    expect(unidadeViagens(texto)).toBe(esperado);
  });
});

describe('erroQuantidade', () => {
  const POSITIVA = 'Quantidade deve ser maior que zero.';
  const VIAGENS = 'Quantidade de viagens deve ser no máximo 50.';
  const CARGA_TRUCK = 'No máximo 15 m³ num bilhete (carga de Truck: 15 m³ por viagem).';
  // The third column is the vehicle's size, null without a vehicle. Trips are rounded before the
  // limit of 50: 50,4 passes as 50 and 50,5 fails as 51. Zero is refused although lerQuantidade
  // turns '0' into one, so the check cannot rest on that reading alone. 1.000.000,5 km breaks the
  // limit per ticket as well, so the storage limit has to win over it.
  it.each<[string, Partial<FormularioServico>, string | null, string | null]>([
    ['3 trips', { quantidadeTexto: '3' }, 'TRUCK', null],
    ['nothing typed', { quantidadeTexto: '' }, 'TRUCK', null],
    ['letters', { quantidadeTexto: 'abc' }, 'TRUCK', null],
    ['zero', { quantidadeTexto: '0' }, 'TRUCK', POSITIVA],
    ['negative km', { categoria: 'FRETE_KM', quantidadeTexto: '-2' }, 'TRUCK', POSITIVA],
    ['zero with a comma', { categoria: 'FRETE_KM', quantidadeTexto: '0,0' }, 'TRUCK', POSITIVA],
    ['50,4 trips', { quantidadeTexto: '50,4' }, 'TRUCK', null],
    ['50,5 trips', { quantidadeTexto: '50,5' }, 'TRUCK', VIAGENS],
    [
      '51 closed truckloads',
      { categoria: 'LOTE_METRO', modalidadeLoteMetro: 'VIAGEM', quantidadeTexto: '51' },
      'TRUCK',
      VIAGENS,
    ],
    [
      'a truckload with a kind of delivery left from the metre mode',
      {
        categoria: 'LOTE_METRO',
        modalidadeLoteMetro: 'VIAGEM',
        tipoEntregaMetro: 'KG',
        quantidadeTexto: '3',
      },
      'TRUCK',
      null,
    ],
    ['a full Truck', { categoria: 'LOTE_METRO', quantidadeTexto: '15' }, 'TRUCK', null],
    [
      'more than a Truck carries',
      { categoria: 'LOTE_METRO', quantidadeTexto: '15,5' },
      'truck',
      CARGA_TRUCK,
    ],
    [
      'kilograms typed with thousands points',
      { categoria: 'LOTE_METRO', tipoEntregaMetro: 'KG', quantidadeTexto: '20.000,5' },
      'TRUCK',
      'No máximo 20.000 kg num bilhete (carga de Truck: 20 t por viagem).',
    ],
    [
      'a million km',
      { categoria: 'FRETE_KM', quantidadeTexto: '1000000' },
      'TRUCK',
      'No máximo 2.000 km num bilhete (2.000 km por viagem).',
    ],
    [
      'more than the server stores',
      { categoria: 'FRETE_KM', quantidadeTexto: '1.000.000,5' },
      'TRUCK',
      'Quantidade acima do limite permitido.',
    ],
    [
      'a rental by the day of 32 days, with no vehicle',
      { categoria: 'ALUGUEL_EQUIPAMENTO', tipoCobrancaAluguel: 'DIARIA', quantidadeTexto: '32' },
      null,
      'No máximo 31 diárias num bilhete (um mês).',
    ],
  ])('%s', (_caso, mudancas, porte, esperado) => {
    // Fields not overridden come from the initial clay form, so cases that name no category count
    // trips.
    expect(erroQuantidade(formulario(mudancas), porte)).toBe(esperado);
  });
});
