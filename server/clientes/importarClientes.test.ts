/*
 * Exercises the customer import through requests to a fixture server, from a CSV text in the body
 * to the stored customers and the audit record. The tests share one fixture and its database, so
 * their order matters: the third meets as already stored a document that the first imported.
 * Refusal messages and line numbers are compared as literal text, so rewording one in the import
 * fails here.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startFixture, type Fixture } from '../testing/fixture';

const IMPORTAR = API_PREFIX + ENDPOINTS.importarClientes;
const CLIENTES = API_PREFIX + ENDPOINTS.clientes;

/** A CPF with its check digits, from nine digits. */
function cpf(base: string): string {
  const digitos = base.split('').map(Number);
  // The first pass weighs nine digits from 10 down to 2, the second ten digits from 11 down to 2.
  // For 111444777 the sums are 162 and 204: 1620 % 11 = 3 and 2040 % 11 = 5, giving
  // 111.444.777-35.
  for (const peso of [10, 11]) {
    const soma = digitos.reduce((total, d, i) => total + d * (peso - i), 0);
    // The last % 10 turns a remainder of 10 into 0. The second pass needs this digit already
    // pushed.
    digitos.push(((soma * 10) % 11) % 10);
  }
  const t = digitos.join('');
  return `${t.slice(0, 3)}.${t.slice(3, 6)}.${t.slice(6, 9)}-${t.slice(9)}`;
}

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

/**
 * The default token is read at each call, by which time beforeAll has filled f.
 */
const importar = (csv: string, extra: Record<string, unknown> = {}, token = f.tokens.admin) =>
  f.server.request('POST', IMPORTAR, { token, body: { csv, ...extra } });

const nomes = async () =>
  (await f.server.request('GET', CLIENTES, { token: f.tokens.admin })).body.data.map(
    (c: { nome: string }) => c.nome,
  );

// As Excel in Portuguese saves "CSV UTF-8": a byte-order mark, ";" and quotes where needed.
const PLANILHA_UTF8 =
  '\uFEFFNome;Documento;Telefone;Endereço;Cidade;Tipo Serviço;\r\n' +
  `Areal São Benedito;${cpf('111444777')};(33) 99999-0001;"Rua A; nº 10";Inhapim;Minérios\r\n` +
  `"Olaria ""Boa Vista""";${cpf('222555888')};33988880002;"Estrada da Olaria,\r\nkm 3";;frete\r\n` +
  ';;;;;\r\n';

it('imports a clean file whole, sent decoded or as its bytes, and files it in the history', async () => {
  expect((await importar(PLANILHA_UTF8, {}, f.tokens.motorista)).status).toBe(403);
  const simulada = await importar(PLANILHA_UTF8, { simular: true });
  expect(simulada.status).toBe(200);
  expect(simulada.body.data.importado).toBe(false);
  expect(await nomes()).not.toContain('Areal São Benedito');

  // The app may send the file's bytes one character each; the same file reads the same.
  const bytes = Buffer.from(PLANILHA_UTF8, 'utf8').toString('latin1');
  // The byte-order mark lies above U+00FF, so the first text was taken as decoded; here it is
  // three bytes, read as UTF-8.
  const comoBytes = await importar(bytes, { simular: true });
  expect(comoBytes.body.data.linhas).toEqual(simulada.body.data.linhas);

  const feita = await importar(PLANILHA_UTF8);
  expect(feita.status).toBe(201);
  expect(feita.body.data).toEqual({
    importado: true,
    criados: 2,
    linhas: [
      {
        linha: 2,
        situacao: 'CRIAR',
        nome: 'Areal São Benedito',
        documento: cpf('111444777'),
        motivo: null,
      },
      {
        linha: 3,
        situacao: 'CRIAR',
        nome: 'Olaria "Boa Vista"',
        documento: cpf('222555888'),
        motivo: null,
      },
    ],
  });
  const lista = (await f.server.request('GET', CLIENTES, { token: f.tokens.admin })).body.data;
  expect(lista.find((c: { nome: string }) => c.nome === 'Olaria "Boa Vista"')).toMatchObject({
    endereco: 'Estrada da Olaria,\r\nkm 3',
    cidade: null,
    tipoServico: 'FRETE',
  });
  expect(lista.find((c: { nome: string }) => c.nome === 'Areal São Benedito').endereco).toBe(
    'Rua A; nº 10',
  );
  const [registro] = (
    await f.server.request('GET', `${API_PREFIX}${ENDPOINTS.auditoria}?tipo=CLIENTE`, {
      token: f.tokens.admin,
    })
  ).body.data.registros;
  // The route also puts the new ids in depois; they are random, so the count alone is matched.
  expect(registro).toMatchObject({ acao: 'IMPORTAR', depois: { criados: 2 } });
});

it('reads a Windows-1252 file with commas, as an older Excel saves it', async () => {
  // “Cerâmica São João” in Windows-1252: curly quotes at 0x93/0x94, â and ã as in Latin-1.
  const linha = `\x93Cer\xe2mica S\xe3o Jo\xe3o\x94,${cpf('333666999')},33 3333-4444,Rua Tr\xeas 3,Caratinga,AMBOS`;
  const bytes = `nome,documento,telefone,endereco,cidade,tipoServico\n${linha}\n`;
  // Byte 0x93 cannot start a UTF-8 character, so strict decoding fails and Windows-1252 is used.
  // Five commas against no semicolon in the header make the comma the separator.
  const feita = await importar(bytes);
  expect(feita.status).toBe(201);
  expect(await nomes()).toContain('\u201cCerâmica São João\u201d');
});

it('imports nothing from a file with any duplicate or refused line, and says each line’s fate', async () => {
  const antes = await f.count('clientes');
  const csv = [
    'nome;documento;telefone;endereco;cidade;tipoServico',
    `Depósito Novo;${cpf('444777000')};33999990004;Rua Quatro, 4;Ipaba;`,
    `Areal de Novo;${cpf('111444777').replace(/\D/g, '')};33999990005;Rua Cinco, 5;;`,
    `Depósito Repetido;${cpf('444777000')};33999990006;Rua Seis, 6;;`,
    'Cliente Sem Documento;;33999990007;Rua Sete, 7;;',
    `Tipo Estranho;${cpf('555888111')};33999990008;Rua Oito, 8;;PEDRA`,
    `Colunas Demais;${cpf('666999222')};33999990009;Rua Nove, 9;;;extra`,
  ].join('\n');
  const recusada = await importar(csv);
  expect(recusada.status).toBe(422);
  expect(await f.count('clientes')).toBe(antes);
  expect(recusada.body.message).toBe('Nenhum cliente importado: 5 linhas precisam de correção.');
  expect(recusada.body.data.linhas.map((l: any) => [l.linha, l.situacao, l.motivo])).toEqual([
    [2, 'CRIAR', null],
    [3, 'DUPLICADO', 'Já existe um cliente com este CPF/CNPJ.'],
    [4, 'DUPLICADO', 'O mesmo CPF/CNPJ da linha 2.'],
    [5, 'RECUSADO', 'Por favor, informe um CPF (11 dígitos) ou CNPJ (14 dígitos) válido.'],
    [6, 'RECUSADO', 'Tipo de serviço desconhecido: "PEDRA". Use MINERIOS, FRETE ou AMBOS.'],
    [7, 'RECUSADO', 'A linha tem 7 colunas; o cabeçalho tem 6.'],
  ]);
  expect(recusada.body.errors[0]).toEqual({
    field: 'linha 3',
    message: 'Linha 3: Já existe um cliente com este CPF/CNPJ.',
  });
});

// A fault of the whole file answers 400 with no verdict per line, unlike the 422 above.
it.each([
  [
    'an unknown column',
    'nome;documento;observacao\nA;B;C',
    'Coluna desconhecida na planilha: "observacao"',
  ],
  ['no customer line', 'nome;documento\n\n', 'A planilha não tem nenhuma linha de cliente.'],
  [
    'no name column',
    'documento;telefone\n1;2',
    'A primeira linha da planilha deve ter os nomes das colunas',
  ],
])('refuses a file with %s', async (_case, csv, message) => {
  const response = await importar(csv);
  expect(response.status).toBe(400);
  expect(response.body.message).toContain(message);
});
