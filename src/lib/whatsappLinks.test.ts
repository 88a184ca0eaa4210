/*
 * Compares the app and web links with exact strings, and decodes the text again to prove that
 * nothing is lost on the way.
 */
import { expect, it } from '@jest/globals';

import { linksParaEscolherContato, linksParaNumero } from './whatsappLinks';

/**
 * Holds characters that would break a raw query: "&" would end the text, "%" would start an
 * escape, and the emoji takes four UTF-8 bytes.
 */
const message = '*Comprovante Nº 000042*\n\u{1F464} Olá & até (já)!\n100% ok?';

it('percent-encodes line breaks, emphasis and emoji so WhatsApp gets the text back unchanged', () => {
  // The split is sound because an "&" inside the message is encoded as %26.
  const { app, web } = linksParaNumero('5533988887777', message);
  const text = app.split('&text=')[1];
  expect(text).toBe(
    '*Comprovante%20N%C2%BA%20000042*%0A%F0%9F%91%A4%20Ol%C3%A1%20%26%20at%C3%A9%20(j%C3%A1)!%0A100%25%20ok%3F',
  );
  expect(decodeURIComponent(text)).toBe(message);
  expect(app).toBe(`whatsapp://send?phone=5533988887777&text=${text}`);
  expect(web).toBe(`https://wa.me/5533988887777?text=${text}`);
  expect(new URL(web).searchParams.get('text')).toBe(message);
});

it('opens the contact chooser without a number', () => {
  expect(linksParaEscolherContato('a b')).toEqual({
    app: 'whatsapp://send?text=a%20b',
    web: 'https://api.whatsapp.com/send?text=a%20b',
  });
});
