/*
 * Checks that the browser's canOpen decides by scheme: an app link is refused, while http, https
 * and tel pass.
 */
import { expect, it } from '@jest/globals';

import { urlOpener } from './index.web';

it.each([
  ['whatsapp://send?text=Ol%C3%A1', false],
  ['https://wa.me/5533988887777?text=x', true],
  ['http://localhost:8080/coletas/1/comprovante', true],
  ['tel:+5533988887777', true],
])('in the browser, canOpen(%s) is %s', async (url, expected) => {
  await expect(urlOpener.canOpen(url)).resolves.toBe(expected);
});
