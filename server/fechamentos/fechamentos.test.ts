/*
 * Drives the statement routes over HTTP against one fixture server: drafting, closing, reopening,
 * discarding, paying, listing, the PDF, page and CSV outputs, and the OFX import. The cases share
 * one database and mostly one customer, so tickets left free by one case would enter the next
 * case's draft. Most cases therefore begin by closing whatever is loose, then create tickets,
 * draft them for today and act on the draft. Rows are written directly only to mark a ticket as
 * signed; otherwise direct queries just read.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { parsePix } from 'pix-utils';

import { API_PREFIX, ENDPOINTS, MENSAGENS_FECHAMENTO } from '../../src/domain';
import { saoPauloDay } from '../time/saoPaulo';
import { startFixture, type Fixture } from '../testing/fixture';

let f: Fixture;
let outroClienteId: string;
beforeAll(async () => {
  f = await startFixture();
  // A second customer already in the fixture, used to show that drafts and lists keep customers
  // apart.
  outroClienteId = (
    await f.server.query<{ id: string }>(
      'SELECT id FROM clientes WHERE id <> ? LIMIT 1',
      f.clienteId,
    )
  )[0].id;
  // The receiver's PIX data is set before any case, for the payment code that the PDF case parses.
  await f.server.request('PATCH', API_PREFIX + ENDPOINTS.configuracaoPix, {
    token: f.tokens.admin,
    body: { chave: '33.000.167/0001-01', nomeRecebedor: 'Solmira Agregados', cidade: 'Inhapim' },
  });
});
afterAll(() => f.server.close());

/**
 * Today on São Paulo's calendar serves as both ends of the period, so a draft takes in a single
 * day.
 */
const hoje = saoPauloDay();
const api = (route: string) => API_PREFIX + route;
const post = (route: string, body: unknown = {}, token = f.tokens.admin) =>
  f.server.request('POST', api(route), { token, body });
const get = (route: string, token = f.tokens.admin) =>
  f.server.request('GET', api(route), { token });

/** A signed ticket of the fixture's customer (unless `extra` says otherwise). */
async function bilhete(extra: Record<string, unknown> = {}, assinado = true) {
  // The ticket is created through the API; its signed status is then set by SQL, which spares each
  // case the signing steps.
  const criado = await f.criarColeta(f.tokens.admin, extra);
  if (assinado) {
    await f.server.query(
      "UPDATE coletas SET status_assinatura = 'ASSINADO' WHERE id = ?",
      criado.id,
    );
  }
  return criado as { id: string; numero: number; valor: number };
}

const rascunho = async (clienteId = f.clienteId) => {
  // The status is checked here, so a case whose draft cannot be made stops at this point and not
  // at a later, less clear assertion.
  const answer = await post(ENDPOINTS.fechamentos, { clienteId, de: hoje, ate: hoje });
  expect(answer.status).toBe(201);
  return answer.body.data;
};
/**
 * The action's type comes from the endpoint builder, so a name it does not accept fails to
 * compile.
 */
const acao = (id: string, nome: Parameters<typeof ENDPOINTS.fechamentoAcao>[1], body?: unknown) =>
  post(ENDPOINTS.fechamentoAcao(id, nome), body);
const fecharSoltos = async () => {
  // Tickets of earlier cases stay free unless closed; a case starts with none waiting.
  const sobra = await post(ENDPOINTS.fechamentos, { clienteId: f.clienteId, de: hoje, ate: hoje });
  // With nothing to invoice the draft is refused and there is nothing to close. That is why this
  // posts directly: `rascunho` would fail on anything but 201.
  if (sobra.status === 201) expect((await acao(sobra.body.data.id, 'fechar')).status).toBe(200);
};

describe('a statement draft', () => {
  it('takes the signed, invoiced, unpaid tickets of the customer in the period, with their sums', async () => {
    await fecharSoltos();
    // The amounts have centavos that binary floats cannot hold exactly, so the sums below also
    // show that totals come out rounded.
    const a = await bilhete({ valor: 850.1, produto: 'ARGILA' });
    const b = await bilhete({
      valor: 0.2,
      produto: 'AREIA',
      categoriaOperacao: 'LOTE_METRO',
      quantidade: 6,
    });
    const c = await bilhete({ valor: 100, produto: 'ARGILA' });
    await bilhete({ valor: 11 }, false); // unsigned
    // From here on, each ticket misses one condition: already paid, another customer's, or dated
    // three days ago, outside a period that is only today.
    await bilhete({ pago: true, formaPagamento: 'A_VISTA' });
    await bilhete({ clienteId: outroClienteId });
    await bilhete({ dataColeta: new Date(Date.now() - 3 * 86_400_000).toISOString() });

    const draft = await rascunho();
    expect(draft).toMatchObject({
      status: 'ABERTO',
      numero: null,
      link: null,
      clienteId: f.clienteId,
    });
    // Three of the seven tickets remain, in the order they were created.
    expect(draft.linhas.map((l: any) => l.coletaId)).toEqual([a.id, b.id, c.id]);
    expect(draft.linhas[1]).toMatchObject({
      numero: b.numero,
      descricao: 'Areia / Cascalho',
      quantidade: 6,
      unidade: 'm³',
      veiculo: expect.stringContaining('Truck'),
      valor: 0.2,
    });
    // Here the quantity counts tickets, not their own quantities: the sand ticket holds 6 m³ but
    // adds 1. Earth is 850.10 + 100 = 950.10 over two tickets.
    expect(draft.totaisPorMaterial).toEqual([
      { descricao: 'Terra / Aterro', quantidade: 2, total: 950.1 },
      { descricao: 'Areia / Cascalho', quantidade: 1, total: 0.2 },
    ]);
    expect([draft.totalLinhas, draft.total, draft.saldo]).toEqual([950.3, 950.3, 950.3]);

    // The amount may come as text with a decimal comma. A negative adjustment lowers the total:
    // 950.30 - 50.35 = 899.95.
    const desconto = await acao(draft.id, 'ajustes', {
      descricao: 'Desconto de pontualidade',
      valor: '-50,35',
    });
    expect(desconto.body.data).toMatchObject({ total: 899.95, saldo: 899.95 });
    expect(desconto.body.data.ajustes).toEqual([
      { id: expect.any(String), descricao: 'Desconto de pontualidade', valor: -50.35 },
    ]);
    await acao(draft.id, 'fechar');
  });

  // The third row names an unknown customer as well as a reversed period and still gets 400, so
  // the period is checked before the customer is looked up.
  it.each([
    [{ clienteId: 'x', de: hoje, ate: hoje }, 404, 'Cliente não encontrado.'],
    [{ de: hoje, ate: hoje }, 400, 'Escolha o cliente.'],
    [
      { clienteId: 'x', de: '2027-02-01', ate: '2027-01-01' },
      400,
      'O início do período vem antes do fim.',
    ],
    [{ clienteId: 'x', de: '01/01/2027', ate: hoje }, 400, 'Informe o início do período'],
  ])('refuses %j', async (body, status, message) => {
    const answer = await post(ENDPOINTS.fechamentos, body);
    expect(answer.status).toBe(status);
    // A partial match, since the last row gives only the start of its message.
    expect(answer.body.message).toContain(message);
  });

  it('is for administrators, and says when the period has nothing to invoice', async () => {
    await fecharSoltos();
    const body = { clienteId: f.clienteId, de: hoje, ate: hoje };
    // The driver gets 403 for the same body that gives an administrator 422 below, so the role is
    // checked before the tickets.
    expect((await post(ENDPOINTS.fechamentos, body, f.tokens.motorista)).status).toBe(403);
    expect((await get(ENDPOINTS.fechamentos, f.tokens.motorista)).status).toBe(403);
    const vazio = await post(ENDPOINTS.fechamentos, body);
    expect(vazio.status).toBe(422);
    expect(vazio.body.message).toBe('Nenhum bilhete a faturar deste cliente no período.');
  });
});

describe('closing', () => {
  it('numbers the statements of the year in order and locks their tickets', async () => {
    await fecharSoltos();
    // The year of the closing on São Paulo's clock, which is not UTC's on the night of 31 December.
    const ano = hoje.slice(0, 4);
    const um = await bilhete();
    const primeiro = await rascunho();
    // Drafting reserves nothing, so both drafts hold this ticket until one of them closes.
    const segundoRascunho = await rascunho(); // the same ticket, in a second draft
    const fechado = (await acao(primeiro.id, 'fechar', { vencimento: hoje })).body.data;
    expect(fechado).toMatchObject({ status: 'FECHADO', vencimento: hoje });
    expect(fechado.numero).toMatch(new RegExp(`^FE-${ano}-\\d{4}$`));
    // 43 base64url characters are what 32 bytes encode to without padding.
    expect(fechado.link).toMatch(/\/fechamentos\/[A-Za-z0-9_-]{43}$/);

    // Once the statement is closed, the ticket's payment can no longer be changed on its own; the
    // refusal names the statement that holds it.
    const trocar = await f.server.request('PATCH', api(ENDPOINTS.pagamentoColeta(um.id)), {
      token: f.tokens.admin,
      body: { pago: true },
    });
    expect(trocar.status).toBe(409);
    expect(trocar.body.message).toBe(`Bilhete em fechamento fechado (${fechado.numero})`);

    // The second draft now fails to close, and its message adds the ticket's number, padded to six
    // digits.
    const outro = await acao(segundoRascunho.id, 'fechar');
    expect(outro.status).toBe(409);
    expect(outro.body.message).toBe(
      `Bilhete em fechamento fechado (${fechado.numero}): #${String(um.numero).padStart(6, '0')}.`,
    );
    expect(
      (await acao(primeiro.id, 'ajustes', { descricao: 'Frete extra', valor: 10 })).status,
    ).toBe(409);

    // The first ticket is locked by now, so this draft holds only the new one.
    await bilhete();
    const seguinte = (await acao((await rascunho()).id, 'fechar')).body.data;
    const sequencia = (numero: string) => Number(numero.slice(-4));
    // The next number is exactly one higher, although the second draft's closing failed in
    // between: a refused closing uses up no number.
    expect(sequencia(seguinte.numero)).toBe(sequencia(fechado.numero) + 1);
  });

  it('lets one of two closings that share tickets win, at the same moment', async () => {
    await fecharSoltos();
    await bilhete();
    const [a, b] = [await rascunho(), await rascunho()];
    // Both requests are sent before either answer is awaited, so the two closings compete for the
    // same ticket.
    const answers = await Promise.all([acao(a.id, 'fechar'), acao(b.id, 'fechar')]);
    // Sorted, because either draft may win.
    expect(answers.map((r) => r.status).sort()).toEqual([200, 409]);
    const perdedor = answers.find((r) => r.status === 409)!;
    expect(perdedor.body.message).toMatch(
      /^Bilhete em fechamento fechado \(FE-\d{4}-\d{4}\): #\d{6}\.$/,
    );
    // There is one shared ticket, so exactly one lock row may exist across both statements; the
    // losing closing must leave none behind.
    const travas = await f.server.query(
      'SELECT COUNT(*) AS n FROM fechamento_travas WHERE fechamento_id IN (?, ?)',
      a.id,
      b.id,
    );
    expect(Number(travas[0].n)).toBe(1);
  });

  it('is undone by a reopening with a reason, which frees the tickets and keeps the number', async () => {
    await fecharSoltos();
    const t = await bilhete();
    const draft = await rascunho();
    const fechado = (await acao(draft.id, 'fechar')).body.data;
    // An empty body is refused and the statement stays closed, which the valid reopening that
    // follows depends on.
    expect((await acao(draft.id, 'reabrir', {})).body.message).toBe(
      'Informe o motivo da reabertura.',
    );
    const reaberto = await acao(draft.id, 'reabrir', { motivo: 'Cliente pediu outro vencimento' });
    // Number and link survive the reopening, so a link already handed out still belongs to this
    // statement.
    expect(reaberto.body.data).toMatchObject({
      status: 'ABERTO',
      numero: fechado.numero,
      link: fechado.link,
    });

    const historico = await get(`${ENDPOINTS.auditoria}?registroId=${draft.id}`);
    // Newest first. The reopening refused for want of a reason left no entry.
    expect(historico.body.data.registros.map((r: any) => r.acao)).toEqual([
      'REABRIR',
      'FECHAR',
      'CRIAR',
    ]);
    expect(historico.body.data.registros[0].descricao).toContain('Cliente pediu outro vencimento');

    // The 409 of a closed statement is gone. Sending `pago: false` keeps the ticket unpaid, so the
    // statement can be closed again below.
    const trocar = await f.server.request('PATCH', api(ENDPOINTS.pagamentoColeta(t.id)), {
      token: f.tokens.admin,
      body: { pago: false },
    });
    expect(trocar.status).toBe(200);
    // The second closing reuses the first number instead of taking the next in the sequence.
    expect((await acao(draft.id, 'fechar')).body.data.numero).toBe(fechado.numero);
  });

  it('refuses a draft whose ticket was paid meanwhile, naming it', async () => {
    await fecharSoltos();
    const t = await bilhete();
    const draft = await rascunho();
    // A draft does not lock its tickets, so this payment goes through.
    await f.server.request('PATCH', api(ENDPOINTS.pagamentoColeta(t.id)), {
      token: f.tokens.admin,
      body: { pago: true },
    });
    // Closing checks the tickets again instead of relying on what was true when the draft was
    // made.
    const answer = await acao(draft.id, 'fechar');
    expect(answer.status).toBe(409);
    expect(answer.body.message).toBe(
      `Bilhetes que não estão mais a faturar: #${String(t.numero).padStart(6, '0')}.`,
    );
  });
});

describe('discarding a draft', () => {
  const descartar = (id: string, token = f.tokens.admin) =>
    f.server.request('DELETE', api(ENDPOINTS.fechamento(id)), { token });

  it('removes a draft with its adjustments, frees its tickets and files it in the history', async () => {
    await fecharSoltos();
    const t = await bilhete();
    const draft = await rascunho();
    await acao(draft.id, 'ajustes', { descricao: 'Frete extra', valor: 40 });
    expect((await descartar(draft.id, f.tokens.motorista)).status).toBe(403);

    const answer = await descartar(draft.id);
    expect([answer.status, answer.body.message]).toEqual([200, 'Rascunho descartado.']);
    expect((await get(ENDPOINTS.fechamento(draft.id))).status).toBe(404);
    // A repeated discard finds nothing and answers 404, not a second success.
    expect((await descartar(draft.id)).status).toBe(404);
    // The history is looked up by the statement's id and outlives the statement itself.
    const historico = await get(`${ENDPOINTS.auditoria}?registroId=${draft.id}`);
    expect(historico.body.data.registros.map((r: any) => r.acao)).toEqual([
      'DESCARTAR',
      'AJUSTE',
      'CRIAR',
    ]);
    // The entry keeps the ticket numbers from before the discard, because the draft's lines can no
    // longer be read.
    expect(historico.body.data.registros[0].antes.bilhetes).toEqual([t.numero]);
    const outro = await rascunho();
    expect(outro.linhas.map((l: any) => l.coletaId)).toEqual([t.id]);
    // Closed so that the ticket does not stay free for later cases.
    await acao(outro.id, 'fechar');
  });

  // Wrapped in a function so that the table can call each row's message with the statement number;
  // this one ignores it.
  const soRascunho = () => MENSAGENS_FECHAMENTO.soRascunhoDescarta;
  it.each([
    ['closed', 'FECHADO', soRascunho],
    ['paid', 'QUITADO', soRascunho],
    ['reopened', 'ABERTO', MENSAGENS_FECHAMENTO.reabertoNaoDescarta],
  ])('refuses a %s statement and leaves it whole', async (caso, status, mensagem) => {
    await fecharSoltos();
    await bilhete({ valor: 120 });
    const draft = await rascunho();
    // All three cases pass through a closing first, so each statement has a number and a link to
    // compare afterwards.
    const fechado = (await acao(draft.id, 'fechar')).body.data;
    if (caso === 'paid') {
      // 120 is the whole balance, which moves the statement to QUITADO.
      await acao(draft.id, 'pagamentos', { valor: 120, data: hoje, forma: 'PIX' });
    }
    // Reopened, it is ABERTO like a draft but has been numbered. Status alone therefore does not
    // decide whether a statement may be discarded.
    if (caso === 'reopened') await acao(draft.id, 'reabrir', { motivo: 'Vencimento errado' });

    const answer = await descartar(draft.id);
    expect(answer.status).toBe(409);
    expect(answer.body.message).toBe(mensagem(fechado.numero));
    // The refusal must change nothing: status, number, link and lines are as they were.
    expect((await get(ENDPOINTS.fechamento(draft.id))).body.data).toMatchObject({
      status,
      numero: fechado.numero,
      link: fechado.link,
      linhas: fechado.linhas,
    });
    // Only the reopened statement has released its ticket, so only it needs closing again.
    if (caso === 'reopened') await acao(draft.id, 'fechar');
  });
});

describe('the list', () => {
  it('pages newest first with the members of the other lists, the whole count beside', async () => {
    // The other customer has no statements yet, which is what makes the exact total of 3 below
    // possible.
    const t = await bilhete({ clienteId: outroClienteId });
    // Drafts may share tickets; discarding one leaves the others' lines.
    const criados = [
      await rascunho(outroClienteId),
      await rascunho(outroClienteId),
      await rascunho(outroClienteId),
    ];
    const lista = (query: string) =>
      get(`${ENDPOINTS.fechamentos}?clienteId=${outroClienteId}&${query}`);
    const inteira = await lista('limit=100');
    expect(inteira.body).toMatchObject({ total: 3, page: 1, limit: 100 });
    // The full list's order is the reference that the pages are compared with.
    const ordem = inteira.body.data.map((x: any) => x.id);
    expect([...ordem].sort()).toEqual(criados.map((c) => c.id).sort());

    const paginas = [];
    for (const page of [1, 2, 3]) {
      const answer = await lista(`limit=2&page=${page}`);
      expect(answer.body).toMatchObject({ success: true, total: 3, page, limit: 2 });
      paginas.push(answer.body.data.map((x: any) => x.id));
    }
    // Three statements at two a page give two, one and none. A page past the end is an empty
    // success that still carries the total.
    expect(paginas).toEqual([ordem.slice(0, 2), ordem.slice(2), []]);
    expect((await get(ENDPOINTS.fechamentos)).body.limit).toBe(20);
    // The limit runs from 1 to 100, with 20 as the default, and pages start at 1. Values outside
    // are refused, not clamped.
    for (const query of ['limit=101', 'limit=0', 'page=0']) {
      expect((await lista(query)).status).toBe(400);
    }

    for (const id of ordem.slice(0, 2)) {
      await f.server.request('DELETE', api(ENDPOINTS.fechamento(id)), { token: f.tokens.admin });
    }
    const sobrou = await lista('');
    expect(sobrou.body.total).toBe(1);
    // Contains rather than equals, because an earlier case also left this customer a ticket that
    // the drafts pick up.
    expect(sobrou.body.data[0].linhas.map((l: any) => l.coletaId)).toContain(t.id);
    await acao(sobrou.body.data[0].id, 'fechar');
  });
});

describe('payments', () => {
  it('bring the balance down; paid in full, the statement and its tickets read as paid', async () => {
    await fecharSoltos();
    const [a, b] = [await bilhete({ valor: 300 }), await bilhete({ valor: 200.5 })];
    const draft = await rascunho();
    // A draft takes no payment; it has to be closed first.
    expect(
      (await acao(draft.id, 'pagamentos', { valor: 1, data: hoje, forma: 'PIX' })).status,
    ).toBe(409);
    await acao(draft.id, 'fechar');

    // The balance is 300 + 200.50 = 500.50, so this payment is a single centavo too much.
    const acima = await acao(draft.id, 'pagamentos', { valor: 500.51, data: hoje, forma: 'PIX' });
    expect(acima.status).toBe(400);
    expect(acima.body.message).toBe('O pagamento passa do saldo do fechamento (R$ 500,50).');

    const parte = await acao(draft.id, 'pagamentos', {
      valor: '200,25',
      data: hoje,
      forma: 'BOLETO',
    });
    // 500.50 - 200.25 leaves 300.25. A partial payment keeps the status FECHADO, yet it is enough
    // to block a reopening.
    expect(parte.body.data).toMatchObject({ status: 'FECHADO', pago: 200.25, saldo: 300.25 });
    expect((await acao(draft.id, 'reabrir', { motivo: 'erro de digitação' })).body.message).toBe(
      'Um fechamento com pagamento registrado não pode ser reaberto.',
    );

    const resto = await acao(draft.id, 'pagamentos', {
      valor: 300.25,
      data: hoje,
      forma: 'DINHEIRO',
    });
    expect(resto.body).toMatchObject({
      message: 'Fechamento quitado.',
      data: { status: 'QUITADO', saldo: 0 },
    });
    // Settling the statement is what marks its tickets as paid; no ticket was changed directly.
    for (const t of [a, b]) expect((await get(ENDPOINTS.coleta(t.id))).body.data.pago).toBe(true);
    const lista = (await get(ENDPOINTS.fechamentos)).body.data;
    // Found on the first page of the unfiltered list, since the newest statements come first.
    expect(lista.find((x: any) => x.id === draft.id)).toMatchObject({
      status: 'QUITADO',
      saldo: 0,
    });
    // A settled statement has its own refusal, separate from the one for paying above the balance.
    expect(
      (await acao(draft.id, 'pagamentos', { valor: 1, data: hoje, forma: 'PIX' })).body.message,
    ).toBe('Este fechamento já está quitado.');
  });
});

describe('documents', () => {
  let fechado: any;
  let numeros: number[];
  beforeAll(async () => {
    await fecharSoltos();
    const tickets = [];
    // Thirty tickets from 100.00 to 100.29 add up to 3004.35; the adjustment of -10 makes the
    // 2994.35 that the PDF, the page and the PIX code must show.
    for (let i = 0; i < 30; i++) tickets.push(await bilhete({ valor: 100 + i / 100 }));
    numeros = tickets.map((t) => t.numero);
    const draft = await rascunho();
    await acao(draft.id, 'ajustes', { descricao: 'Desconto à vista', valor: -10 });
    fechado = (await acao(draft.id, 'fechar')).body.data;
  });

  it('the PDF holds every ticket, the customer, the balance and its PIX with the number as id', async () => {
    const answer = await fetch(f.server.apiUrl + ENDPOINTS.fechamentoAcao(fechado.id, 'pdf'), {
      headers: { Authorization: `Bearer ${f.tokens.admin}` },
    });
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fechamento-pdf-'));
    const arquivo = path.join(dir, 'f.pdf');
    fs.writeFileSync(arquivo, Buffer.from(await answer.arrayBuffer()));
    // Needs the `pdftotext` program on the machine. `-layout` keeps label and amount on one line,
    // and `-` writes the text to standard output.
    const texto = execFileSync('pdftotext', ['-layout', arquivo, '-'], { encoding: 'utf8' });
    fs.rmSync(dir, { recursive: true });
    for (const numero of numeros) expect(texto).toContain(`#${String(numero).padStart(6, '0')}`);
    expect(texto).toContain(`Fechamento ${fechado.numero}`);
    expect(texto).toContain(fechado.cliente.nome);
    expect(texto).toContain('Desconto à vista');
    expect(texto).toMatch(/Saldo a pagar\s+R\$ 2\.994,35/);
    // The code wraps across lines of the page; its own spaces (in the receiver's name) stay.
    const codigo = texto
      .slice(texto.indexOf('PIX copia e cola:') + 17)
      .split('\n')
      .map((linha) => linha.trim())
      .join('');
    // 6304 opens the code's last field, a four-character checksum, so eight characters from there
    // end the code and cut off the page text after it.
    const pix = parsePix(codigo.slice(0, codigo.indexOf('6304') + 8)) as any;
    expect(pix.transactionAmount).toBe(2994.35);
    // The PIX id is the statement number without hyphens, as FE-2027-0012 would give FE20270012.
    expect(pix.txid).toBe(fechado.numero.replace(/-/g, ''));
  });

  it('the public page is printable, kept from search engines, and only at its 256-bit link', async () => {
    // No token is sent: the link alone opens the page.
    const page = await fetch(fechado.link);
    expect(page.status).toBe(200);
    expect(page.headers.get('x-robots-tag')).toBe('noindex, nofollow');
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await page.text();
    expect(html).toContain(`#${String(numeros[29]).padStart(6, '0')}`);
    expect(html).toContain('R$ 2.994,35');
    expect(html).toContain('@media print');
    const pdf = await fetch(fechado.link + '/pdf');
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // Changes only the last character, always to a different one, and the page is no longer found.
    expect(
      (await fetch(fechado.link.replace(/.$/, (c: string) => (c === 'A' ? 'B' : 'A')))).status,
    ).toBe(404);
  });

  it('the export has one line per ticket of the closed statements, as Excel opens it', async () => {
    const answer = await fetch(
      `${f.server.apiUrl}${ENDPOINTS.exportarFechamentos}?de=${hoje}&ate=${hoje}`,
      {
        headers: { Authorization: `Bearer ${f.tokens.admin}` },
      },
    );
    expect(answer.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    // Read as bytes because decoding the response as text would drop the BOM checked next.
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const linhas = bytes.subarray(3).toString('utf8').trimEnd().split('\r\n');
    expect(linhas[0]).toBe(
      'fechamento;situacao;fechado_em;vencimento;cliente;documento_cliente;bilhete;data_bilhete;material_servico;quantidade;unidade;veiculo;valor',
    );
    // The export also holds the statements closed by other cases today, so only this one's lines
    // are counted.
    const dele = linhas.filter((l) => l.startsWith(fechado.numero + ';'));
    expect(dele).toHaveLength(30);
    // The last ticket is 100 + 29/100 = 100.29, written with a decimal comma. The match ignores
    // column positions.
    expect(dele[29].split(';')).toEqual(
      expect.arrayContaining([String(numeros[29]).padStart(6, '0'), '1', 'viagem', '100,29']),
    );
    // Nothing closed in another period.
    const antes = await get(`${ENDPOINTS.exportarFechamentos}?de=2020-01-01&ate=2020-01-31`);
    // Only the header line is left once the BOM is removed.
    expect(
      antes.text
        .replace(/^\uFEFF/, '')
        .trimEnd()
        .split('\r\n'),
    ).toHaveLength(1);
  });
});

describe('the bank statement import', () => {
  it('proposes without recording, and knows a credit once it is recorded', async () => {
    await fecharSoltos();
    await bilhete({ valor: 777.77 });
    const fechado = (await acao((await rascunho()).id, 'fechar')).body.data;
    // OFX in its SGML form, where value tags need no closing tag. The memo carries the statement
    // number and the date loses its hyphens.
    const ofx = `OFXHEADER:100\nDATA:OFXSGML\n\n<OFX><BANKMSGSRSV1><STMTTRNRS><STMTRS><BANKTRANLIST>
<STMTTRN><TRNTYPE>CREDIT<DTPOSTED>${hoje.replace(/-/g, '')}<TRNAMT>777.77<FITID>B-1<MEMO>PIX ${fechado.numero}</STMTTRN>
</BANKTRANLIST></STMTRS></STMTTRNRS></BANKMSGSRSV1></OFX>`;
    const importar = () => post(ENDPOINTS.importarOfx, { conteudo: ofx });
    const [credito] = (await importar()).body.data.transacoes;
    // The number in the memo is the reason given for the match, as the amount also equals the
    // balance.
    expect(credito).toMatchObject({
      fitid: 'B-1',
      valor: 777.77,
      jaRegistrado: false,
      proposta: { fechamentoId: fechado.id, numero: fechado.numero, motivo: 'NUMERO' },
    });
    expect((await get(ENDPOINTS.fechamento(fechado.id))).body.data.pagamentos).toEqual([]);

    // The payment's reference is the credit's FITID; that is how the next import recognises it.
    const pagar = () =>
      acao(fechado.id, 'pagamentos', {
        valor: 777.77,
        data: hoje,
        forma: 'PIX',
        referencia: 'B-1',
      });
    expect((await pagar()).body.data.status).toBe('QUITADO');
    // The same file again: the credit is still listed, but marked as recorded and without a
    // proposal.
    expect((await importar()).body.data.transacoes[0]).toMatchObject({
      jaRegistrado: true,
      proposta: null,
    });
    expect((await post(ENDPOINTS.importarOfx, { conteudo: 'nome;valor' })).body.message).toBe(
      'Arquivo OFX ilegível.',
    );
  });
});
