/*
 * Exercises the WhatsApp template settings over HTTP in a single test whose steps build on one
 * another. Each write is followed by a read with the driver's token, so the assertions cover what
 * was stored, not just what the write answered.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startFixture, type Fixture } from '../testing/fixture';

const WHATSAPP = API_PREFIX + ENDPOINTS.configuracaoWhatsapp;

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

it('answers empty templates until an administrator sets them; PUT replaces, PATCH merges', async () => {
  const read = async () =>
    (await f.server.request('GET', WHATSAPP, { token: f.tokens.motorista })).body.data;
  // Has to come before the first write: with nothing stored, the three fields still come back, as
  // empty strings.
  expect(await read()).toEqual({
    linkAssinatura: '',
    comprovanteAssinado: '',
    comprovanteHorimetro: '',
  });

  const template = 'Olá *{{cliente}}*!\nBilhete {{numero}}: {{link_assinatura}} 💰 R$ {{valor}}';
  const put = await f.server.request('PUT', WHATSAPP, {
    token: f.tokens.admin,
    body: { linkAssinatura: template, comprovanteAssinado: 'Assinado {{link_comprovante}}' },
  });
  expect(put.status).toBe(200);
  expect(await read()).toEqual({
    linkAssinatura: template,
    comprovanteAssinado: 'Assinado {{link_comprovante}}',
    comprovanteHorimetro: '',
  });

  await f.server.request('PATCH', WHATSAPP, {
    token: f.tokens.admin,
    body: { comprovanteHorimetro: 'Horímetro {{maquina}}' },
  });
  expect(await read()).toMatchObject({
    linkAssinatura: template,
    comprovanteHorimetro: 'Horímetro {{maquina}}',
  });

  // Both other templates are filled by now, so a body naming one field shows that PUT drops them
  // where PATCH would have kept them.
  await f.server.request('PUT', WHATSAPP, {
    token: f.tokens.admin,
    body: { linkAssinatura: 'só este' },
  });
  expect(await read()).toEqual({
    linkAssinatura: 'só este',
    comprovanteAssinado: '',
    comprovanteHorimetro: '',
  });
});
