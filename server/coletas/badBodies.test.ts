/*
 * Sends tables of bad bodies to the write routes and compares the database before and after each
 * request. The routes table ties a method, a path and a user to a list of cases, and one
 * parametrised test runs through them all. A pending ticket made at the start is the target of the
 * signing and payment cases, and its row is part of the comparison. A last test looks at the error
 * list when several fields fail at once.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { randomUUID } from 'node:crypto';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';

import { signatureDataUrl, startFixture, type Fixture } from '../testing/fixture';

// Every malformed request to the ticket, customer and template routes is refused with a
// Portuguese message and leaves nothing behind.

let f: Fixture;
/**
 * Created by motorista, whose token the signing and payment entries also send, so ownership cannot
 * be the reason for a refusal there.
 */
let pendente: { id: string };

beforeAll(async () => {
  f = await startFixture();
  pendente = await f.criarColeta(f.tokens.motorista);
});
afterAll(() => f.server.close());

/**
 * Wraps any SVG text as a Base64 data URL, which leaves the drawing itself as the thing to object
 * to.
 */
const svgDataUrl = (svg: string) =>
  'data:image/svg+xml;base64,' + Buffer.from(svg, 'utf8').toString('base64');
/**
 * Nine bytes make only 12 Base64 characters, so the signing case appends 60 more, while the
 * creation case sends the text as it is.
 */
const JPEG =
  'data:image/jpeg;base64,' +
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]).toString('base64');
const PNG =
  'data:image/png;base64,' + Buffer.from('\x89PNG\r\n\x1a\n' + 'x'.repeat(60)).toString('base64');
const SVG_SCRIPT = svgDataUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 200" width="100%" height="100%">' +
    '<script>alert(1)</script></svg>',
);
/**
 * The double quote after M1,1 ends an attribute value, so the text behind it reads as an attribute
 * of its own.
 */
const SVG_ONLOAD = signatureDataUrl('M1,1" onload="alert(1)');
/**
 * The drawing is plain and harmless; what differs from the other SVG samples is that it is not in
 * Base64.
 */
const SVG_PLAIN_TEXT =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"><path d="M1,1 L2,2"/></svg>';
// A drawing of the right shape but far beyond the size limit.
const SVG_HUGE = signatureDataUrl('M1.0,1.0' + ' L123.4,123.4'.repeat(25_000));
/**
 * The text has 28 characters, so the repeats below give 2800 for a town, 1680 for an address and
 * 280 for a signature. Were it ever run as SQL, the ticket count in the snapshot would drop.
 */
const SQL = "x'); DELETE FROM coletas; --";

/**
 * A case sets body or rawBody, not both. rawBody is literal text, for input such as JSON that
 * breaks off, which no value could be turned into. With neither, the case stands for a request
 * without a body.
 */
interface BadCase {
  name: string;
  body?: unknown;
  rawBody?: string;
}

/**
 * novaColeta takes overrides, so an entry built on it spoils just the fields it names; an
 * undefined override stands for a missing field, since JSON drops it. The random UUIDs are well
 * formed and can fail only when the customer or vehicle is looked up. The value 1e300 is a finite
 * number, so it takes an upper bound to refuse it.
 */
const coletaCases = (): BadCase[] => [
  { name: 'no body' },
  { name: 'an empty object', body: {} },
  { name: 'an array', body: [f.novaColeta()] },
  { name: 'a bare text', body: 'coleta' },
  { name: 'JSON null', rawBody: 'null' },
  { name: 'malformed JSON', rawBody: '{"clienteId": ' },
  { name: 'clienteId of the wrong type', body: f.novaColeta({ clienteId: 42 }) },
  { name: 'clienteId not a UUID', body: f.novaColeta({ clienteId: SQL }) },
  { name: 'an unknown customer', body: f.novaColeta({ clienteId: randomUUID() }) },
  { name: 'an unknown vehicle', body: f.novaColeta({ caminhaoId: randomUUID() }) },
  { name: 'caminhaoId missing', body: f.novaColeta({ caminhaoId: undefined }) },
  { name: 'an empty caminhaoId (rental without vehicles)', body: f.novaColeta({ caminhaoId: '' }) },
  { name: 'valor missing', body: f.novaColeta({ valor: undefined }) },
  { name: 'valor not a number', body: f.novaColeta({ valor: 'abc' }) },
  { name: 'valor negative', body: f.novaColeta({ valor: -10 }) },
  { name: 'valor absurdly large', body: f.novaColeta({ valor: 1e300 }) },
  { name: 'a negative commission', body: f.novaColeta({ comissaoMotorista: -1 }) },
  { name: 'comissaoMotorista as text', body: f.novaColeta({ comissaoMotorista: '30' }) },
  { name: 'a negative quantity', body: f.novaColeta({ quantidade: -2 }) },
  { name: 'zero trips', body: f.novaColeta({ quantidadeViagens: 0 }) },
  { name: 'a fraction of a trip', body: f.novaColeta({ quantidadeViagens: 1.5 }) },
  { name: 'trips as text', body: f.novaColeta({ quantidadeViagens: '3' }) },
  { name: 'too many trips', body: f.novaColeta({ quantidadeViagens: 5000 }) },
  { name: 'trip beyond its total', body: f.novaColeta({ numeroViagem: 3, totalViagens: 2 }) },
  { name: 'dataColeta missing', body: f.novaColeta({ dataColeta: undefined }) },
  { name: 'dataColeta empty', body: f.novaColeta({ dataColeta: '' }) },
  { name: 'dataColeta not a date', body: f.novaColeta({ dataColeta: 'ontem' }) },
  { name: 'dataColeta an impossible day', body: f.novaColeta({ dataColeta: '2026-02-30' }) },
  { name: 'an unknown product', body: f.novaColeta({ produto: SQL }) },
  { name: 'an unknown size', body: f.novaColeta({ porteCaminhao: 'GIGANTE' }) },
  { name: 'an unknown payment form', body: f.novaColeta({ formaPagamento: 'CHEQUE' }) },
  { name: 'an unknown commission state', body: f.novaColeta({ statusComissao: 'TALVEZ' }) },
  { name: 'pago as text', body: f.novaColeta({ pago: 'true' }) },
  { name: 'an unknown signature wish', body: f.novaColeta({ tipoAssinaturaDesejada: 'FAX' }) },
  { name: 'huge observations', body: f.novaColeta({ observacoes: 'a'.repeat(2001) }) },
  { name: 'a huge town', body: f.novaColeta({ cidadeDestino: SQL.repeat(100) }) },
  { name: 'observations of the wrong type', body: f.novaColeta({ observacoes: { a: 1 } }) },
  // The signature is checked inside the creation: a refused drawing leaves no ticket.
  { name: 'a PNG signature', body: f.novaColeta({ assinaturaBase64: PNG }) },
  { name: 'a JPEG signature', body: f.novaColeta({ assinaturaBase64: JPEG }) },
  { name: 'a scripted SVG signature', body: f.novaColeta({ assinaturaBase64: SVG_SCRIPT }) },
  {
    name: 'a multi-trip service with a bad signature',
    body: f.novaColeta({ quantidadeViagens: 4, assinaturaBase64: SVG_ONLOAD }),
  },
];

/**
 * The two size cases differ in scale. SVG_HUGE repeats a segment of 13 characters 25,000 times,
 * 325,000 characters before Base64 adds a third. The last body has 9,437,184 characters and is
 * meant to exceed the limit on the request as a whole.
 */
const assinaturaCases = (): BadCase[] => [
  { name: 'no body' },
  { name: 'an empty object', body: {} },
  { name: 'a number', body: { assinaturaBase64: 12345 } },
  { name: 'a short text', body: { assinaturaBase64: 'data:image/svg+xml;base64,' } },
  { name: 'no data URL', body: { assinaturaBase64: 'x'.repeat(80) } },
  { name: 'a PNG', body: { assinaturaBase64: PNG } },
  { name: 'a JPEG', body: { assinaturaBase64: JPEG + 'A'.repeat(60) } },
  { name: 'an SVG with a script', body: { assinaturaBase64: SVG_SCRIPT } },
  { name: 'an SVG with an event attribute', body: { assinaturaBase64: SVG_ONLOAD } },
  { name: 'an SVG not in Base64', body: { assinaturaBase64: SVG_PLAIN_TEXT } },
  {
    name: 'Base64 that is not Base64',
    body: { assinaturaBase64: 'data:image/svg+xml;base64,' + '*'.repeat(64) },
  },
  { name: 'a signature over the size limit', body: { assinaturaBase64: SVG_HUGE } },
  { name: 'quotes and SQL', body: { assinaturaBase64: SQL.repeat(10) } },
  {
    name: 'a body over the request limit',
    body: { assinaturaBase64: 'A'.repeat(9 * 1024 * 1024) },
  },
];

/**
 * pago has to be a real boolean, so neither 'sim' nor 1 will do. The entries with a valid pago
 * show that the payment form is checked as well, and the raw text fails as JSON because its key
 * has no quotes.
 */
const pagamentoCases = (): BadCase[] => [
  { name: 'no body' },
  { name: 'pago missing', body: { formaPagamento: 'A_VISTA' } },
  { name: 'pago as text', body: { pago: 'sim' } },
  { name: 'pago as a number', body: { pago: 1 } },
  { name: 'an unknown payment form', body: { pago: true, formaPagamento: SQL } },
  { name: 'a payment form of the wrong type', body: { pago: true, formaPagamento: 7 } },
  { name: 'malformed JSON', rawBody: '{pago: true}' },
];

/**
 * Entries about other fields use the name 'Ana', which is long enough, so that the name is not
 * what gets refused. Four blanks pass a length check that counts blanks and are caught by the
 * route's own test for an empty name.
 */
const clienteCases = (): BadCase[] => [
  { name: 'no body' },
  { name: 'nome missing', body: { telefone: '(33) 99999-9999' } },
  { name: 'nome of one letter', body: { nome: 'A' } },
  { name: 'nome of blanks only', body: { nome: '    ' } },
  { name: 'nome of the wrong type', body: { nome: 12 } },
  { name: 'a huge nome', body: { nome: 'N'.repeat(501) } },
  { name: 'a huge address of quotes and SQL', body: { nome: 'Ana', endereco: SQL.repeat(60) } },
  { name: 'telefone as a number', body: { nome: 'Ana', telefone: 33999999999 } },
  { name: 'an unknown service type', body: { nome: 'Ana', tipoServico: 'TUDO' } },
  { name: 'an array', body: [{ nome: 'Ana' }] },
];

/**
 * PUT and PATCH both run this list, so a body belongs here only if it is wrong for either method.
 */
const configuracaoCases = (): BadCase[] => [
  { name: 'a template of the wrong type', body: { linkAssinatura: 123 } },
  { name: 'a null template', body: { comprovanteAssinado: null } },
  { name: 'a huge template', body: { comprovanteHorimetro: 'x'.repeat(4001) } },
  { name: 'an array', body: ['{{cliente}}'] },
  { name: 'a bare text', body: '{{cliente}}' },
  { name: 'malformed JSON', rawBody: '{"linkAssinatura": "a' },
];

/**
 * One hit is enough. Several entries are stems, so that inválid covers both inválido and inválida,
 * and the blank after use keeps the word user from counting.
 */
const PORTUGUESE =
  /inválid|obrigatóri|deve|não|campo|máximo|grande|limite|valor|use |assinatura|encontrad|corpo/i;

/**
 * Counts reveal rows added or removed. The templates and the pending ticket are read in full
 * because a signature, a payment or a new template would change a row in place and leave the
 * counts as they were.
 */
async function stateSnapshot() {
  return {
    coletas: await f.count('coletas'),
    clientes: await f.count('clientes'),
    imagens: await f.count('imagens'),
    configuracoes: await f.server.query('SELECT * FROM configuracoes'),
    pendente: (await f.server.query('SELECT * FROM coletas WHERE id = ?', pendente.id))[0],
  };
}

/**
 * path, token and cases are functions because describe.each reads this table while the tests are
 * being collected, before beforeAll has set f and pendente.
 */
const routes: {
  route: string;
  method: string;
  path: () => string;
  token: () => string;
  cases: () => BadCase[];
}[] = [
  {
    route: 'POST /coletas',
    method: 'POST',
    path: () => API_PREFIX + ENDPOINTS.coletas,
    token: () => f.tokens.admin,
    cases: coletaCases,
  },
  {
    route: 'POST /coletas/{id}/assinar',
    method: 'POST',
    path: () => API_PREFIX + ENDPOINTS.assinarColeta(pendente.id),
    token: () => f.tokens.motorista,
    cases: assinaturaCases,
  },
  {
    route: 'PATCH /coletas/{id}/pagamento',
    method: 'PATCH',
    path: () => API_PREFIX + ENDPOINTS.pagamentoColeta(pendente.id),
    token: () => f.tokens.motorista,
    cases: pagamentoCases,
  },
  {
    route: 'POST /clientes',
    method: 'POST',
    path: () => API_PREFIX + ENDPOINTS.clientes,
    token: () => f.tokens.motorista,
    cases: clienteCases,
  },
  {
    route: 'PUT /configuracoes/whatsapp',
    method: 'PUT',
    path: () => API_PREFIX + ENDPOINTS.configuracaoWhatsapp,
    token: () => f.tokens.admin,
    cases: configuracaoCases,
  },
  {
    route: 'PATCH /configuracoes/whatsapp',
    method: 'PATCH',
    path: () => API_PREFIX + ENDPOINTS.configuracaoWhatsapp,
    token: () => f.tokens.admin,
    cases: configuracaoCases,
  },
];

describe.each(routes)('$route refuses', ({ method, path, token, cases }) => {
  it('every malformed body with 4xx, a Portuguese message and no change', async () => {
    for (const { name, body, rawBody } of cases()) {
      // Taken anew for each case, so a change is blamed on the request that caused it and not on a
      // later one.
      const before = await stateSnapshot();
      const response = await f.server.request(method, path(), { token: token(), body, rawBody });
      const summary = `${name}: ${response.status} ${response.text.slice(0, 200)}`;
      // The same summary stands on both sides, so it never decides the result. It is there to
      // appear in the failure output and tell which case of the loop broke.
      expect({ summary, clientError: response.status >= 400 && response.status < 500 }).toEqual({
        summary,
        clientError: true,
      });
      expect(response.body.success).toBe(false);
      expect({ summary, portuguese: PORTUGUESE.test(response.body.message) }).toEqual({
        summary,
        portuguese: true,
      });
      // The error list is optional, but where there is one, its first entry must repeat the
      // message and name a field.
      if (response.body.errors !== undefined) {
        expect(response.body.errors[0]).toEqual({
          field: expect.any(String),
          message: response.body.message,
        });
      }
      expect(await stateSnapshot()).toEqual(before);
    }
  });
});

// Four fields are wrong at once, dataColeta by being absent. The message must be the one for
// clienteId, while arrayContaining leaves the order of the list open and allows further issues.
it('reports the first issue as the message and every issue with its field', async () => {
  const response = await f.server.request('POST', API_PREFIX + ENDPOINTS.coletas, {
    token: f.tokens.motorista,
    body: { clienteId: 'x', caminhaoId: 'y', valor: 'abc' },
  });
  expect(response.status).toBe(400);
  expect(response.body.message).toBe('ID do cliente inválido');
  expect(response.body.errors).toEqual(
    expect.arrayContaining([
      { field: 'clienteId', message: 'ID do cliente inválido' },
      { field: 'caminhaoId', message: 'ID do caminhão inválido' },
      { field: 'valor', message: 'Valor deve ser um número positivo' },
      { field: 'dataColeta', message: expect.any(String) },
    ]),
  );
});
