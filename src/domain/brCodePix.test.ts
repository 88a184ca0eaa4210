/*
 * Builds PIX codes and reads them back by independent routes, so an error in the writing library
 * cannot hide behind its own parser. The local `tlv` and `crc16` check the raw fields and
 * checksum, then `parsePix` and `PixCopyPaste` must accept the same string. The remaining cases
 * cover accents and the inputs that must give null.
 */
import { describe, expect, it } from '@jest/globals';
import { parsePix, hasError } from 'pix-utils';
import { PixCopyPaste, PixPart } from 'validation-br/pix-copy-paste';

import { codigoPixDoBilhete, type RecebedorPix } from './brCodePix';

/**
 * The city is cut to 15 characters, giving "Governador Vala", which the first test expects back in
 * capitals.
 */
const RECEBEDOR: RecebedorPix = {
  chave: '11222333000181',
  nomeRecebedor: 'Solmira Agregados Ltda',
  cidade: 'Governador Valadares'.slice(0, 15),
};

// An EMV "tag, two-digit length, value" reader written apart from both libraries.
function tlv(text: string): Map<string, string> {
  // `5303986` reads as tag 53, length 3, value 986, and `i` moves on by 7. Values are not opened:
  // a field that holds others, such as 26 or 62, needs a second call on its value.
  const fields = new Map<string, string>();
  for (let i = 0; i < text.length;) {
    const tag = text.slice(i, i + 2);
    const length = Number(text.slice(i + 2, i + 4));
    fields.set(tag, text.slice(i + 4, i + 4 + length));
    i += 4 + length;
  }
  return fields;
}

// CRC-16/CCITT-FALSE (polynomial 0x1021, start 0xFFFF) over everything up to "6304".
function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    // Each byte enters at the top of the 16-bit register and is shifted out over eight steps; the
    // mask drops the bits pushed past 16.
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  // Padding keeps a checksum with leading zeros at four digits: 0x0AB becomes `00AB`.
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

describe('codigoPixDoBilhete', () => {
  it('writes a static BR Code that both parsers read back with the amount and the ticket number', () => {
    const codigo = codigoPixDoBilhete(RECEBEDOR, { numero: 123, valor: 1234.5, pago: false })!;

    // Only the last four characters are cut off: the checksum also covers its own tag and length,
    // `6304`.
    expect(codigo.slice(-4)).toBe(crc16(codigo.slice(0, -4)));
    const campos = tlv(codigo);
    expect(campos.get('54')).toBe('1234.50');
    expect(campos.get('53')).toBe('986');
    expect(campos.get('59')).toBe('SOLMIRA AGREGADOS LTDA');
    expect(tlv(campos.get('26')!).get('01')).toBe('11222333000181');
    expect(tlv(campos.get('62')!).get('05')).toBe('000123');

    const lido = parsePix(codigo);
    expect(hasError(lido)).toBe(false);
    expect(lido).toMatchObject({
      pixKey: '11222333000181',
      transactionAmount: 1234.5,
      txid: '000123',
      merchantCity: 'GOVERNADOR VALA',
    });

    expect(() => new PixCopyPaste(codigo)).not.toThrow();
    const partes = PixPart.parse(codigo);
    expect(partes.find((p) => p.code === '54')?.value).toBe('1234.50');
    expect(partes.find((p) => p.code === '62')?.children[0]).toMatchObject({
      code: '05',
      value: '000123',
    });
  });

  it('writes name and city without accents, as bank apps read them', () => {
    const codigo = codigoPixDoBilhete(
      { ...RECEBEDOR, nomeRecebedor: 'Areal São João', cidade: 'Inhapim' },
      { numero: 7, valor: 10, pago: false },
    )!;
    expect(tlv(codigo).get('59')).toBe('AREAL SAO JOAO');
    expect(tlv(codigo).get('60')).toBe('INHAPIM');
  });

  // The first, third and fourth rows each spoil one condition of an otherwise chargeable ticket,
  // so each guard is tested alone.
  it.each([
    ['no key set', { ...RECEBEDOR, chave: '' }, { numero: 1, valor: 850, pago: false }],
    ['no receiver at all', null, { numero: 1, valor: 850, pago: false }],
    ['a paid ticket', RECEBEDOR, { numero: 1, valor: 850, pago: true }],
    ['a ticket without an amount', RECEBEDOR, { numero: 1, valor: 0, pago: false }],
  ])('gives no code for %s', (_caso, recebedor, bilhete) => {
    expect(codigoPixDoBilhete(recebedor, bilhete)).toBeNull();
  });
});
