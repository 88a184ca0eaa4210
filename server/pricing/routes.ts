/*
 * Serves the price tables, their versions and the price calculation over HTTP. Reads and
 * calculations first settle on a São Paulo day, which decides the version in force. Saving a table
 * adds a version instead of changing rows: the body is checked, completed with ids and nulls, then
 * stored and audited through the same tx.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  API_PREFIX,
  CalculoPrecoSchema,
  CHAVE_TABELA_PRECO,
  ENDPOINTS,
  SalvarTabelaPrecoSchema,
  TABELA_PRECO_CODES,
  validarLinhasTabela,
  versaoEmVigor,
  type TabelaPreco,
} from '../../src/domain';
import { comAuditoria } from '../auditoria/comAuditoria';
import { currentUser, requireAdmin } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { HttpError, ok, refuseField } from '../http/envelope';
import { parseBody } from '../http/validation';
import { IDEMPOTENT_WRITE } from '../idempotency/idempotentWrites';
import { parseInstant, saoPauloDay } from '../time/saoPaulo';

import { linhasAlteradas, linhasDaVersao } from './linhasDaVersao';
import { precoParaUsuario } from './precoParaUsuario';

const NOMES: Record<TabelaPreco, string> = {
  alugueis: 'aluguéis',
  metro: 'metro cúbico',
  toneladas: 'toneladas',
  argila: 'argila',
  'frete-km': 'frete por km',
};

/**
 * Turns "2025-03-09" into "09/03/2025" for the audit text.
 */
const dataBr = (dia: string) => dia.split('-').reverse().join('/');

/** The São Paulo day of a date or date-time text; today when none is given. */
function diaDe(field: string, texto: string | undefined): string {
  // Blank text counts as no date, so an empty ?data= gives today.
  if (texto === undefined || texto.trim() === '') return saoPauloDay();
  const instante = parseInstant(texto);
  if (!instante) refuseField(field, 'Data inválida: use AAAA-MM-DD ou data e hora ISO 8601.');
  // The day is São Paulo's, not UTC's: 2025-03-10T01:30:00Z is still 2025-03-09 there.
  return saoPauloDay(instante);
}

export function registerPricingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  for (const tabela of TABELA_PRECO_CODES) {
    // Addresses use the table's code, while the loaded tables sit under this key.
    const chave = CHAVE_TABELA_PRECO[tabela];

    // The rows in force today, or on ?data= (the app keeps them for estimates offline).
    app.get<{ Querystring: { data?: string } }>(
      API_PREFIX + ENDPOINTS.tabelaPreco(tabela),
      async (request) =>
        ok((await ctx.repositories.precos.load(diaDe('data', request.query.data)))[chave]),
    );

    app.get(API_PREFIX + ENDPOINTS.versoesTabelaPreco(tabela), async () =>
      ok(await ctx.repositories.precos.versoes(tabela)),
    );

    app.put(API_PREFIX + ENDPOINTS.tabelaPreco(tabela), IDEMPOTENT_WRITE, async (request) =>
      ok(await salvarTabela(request, ctx, tabela), `Tabela de ${NOMES[tabela]} salva.`),
    );
  }

  app.post(API_PREFIX + ENDPOINTS.calcularPreco, async (request) => {
    const pedido = parseBody(CalculoPrecoSchema, request.body);
    // A ticket dated earlier is priced by the tables of its own day.
    const dia = diaDe('dataColeta', pedido.dataColeta);
    const resposta = await precoParaUsuario(ctx.pricing, pedido, currentUser(request), dia);
    // A refused calculation arrives as a value, so it is turned into an error here to answer with
    // its status.
    if (!resposta.ok) throw new HttpError(resposta.status, resposta.message);
    return ok(resposta.resultado);
  });
}

/** A new version of a whole table, from its first day on; the versions before stay as they were. */
async function salvarTabela(request: FastifyRequest, ctx: ServerContext, tabela: TabelaPreco) {
  // Comes first, so the body is not even parsed for a user who is not an administrator.
  const admin = requireAdmin(request);
  // Ten characters fit "YYYY-MM-DD"; the check below compares texts, which follows date order in
  // that form.
  const { vigenteDesde, linhas } = parseBody(SalvarTabelaPrecoSchema, request.body, {
    maxText: { vigenteDesde: 10 },
  });
  // The past stays priced as it was: a version starts today at the earliest.
  if (vigenteDesde < saoPauloDay()) {
    refuseField('vigenteDesde', 'A vigência deve começar hoje ou numa data futura.');
  }
  const validacao = validarLinhasTabela(tabela, linhas);
  if (!validacao.success) {
    // The first issue serves as the message, and the full list goes with it.
    throw new HttpError(400, validacao.issues[0].message, validacao.issues);
  }
  // Ids are settled before the comparison below, which pairs rows by id.
  const novas = linhasDaVersao(tabela, validacao.linhas);
  return comAuditoria(request, ctx, async (tx, auditar) => {
    // Read before saving, or the new version could be taken for its own predecessor. The list
    // always opens with the starting version, hence the "!".
    const anteriores = versaoEmVigor(await tx.repositories.precos.versoes(tabela), vigenteDesde)!;
    const versao = await tx.repositories.precos.salvarVersao({
      tabela,
      vigenteDesde,
      linhas: novas,
      criadoPor: admin.id,
    });
    // A changed row appears on both sides; a removed one has null in depois, a new one null in
    // antes.
    const diferenca = linhasAlteradas(anteriores.linhas, novas);
    await auditar({
      tipo: 'TABELA_PRECO',
      acao: 'NOVA_VERSAO',
      registroId: versao.id,
      descricao: `Tabela de ${NOMES[tabela]}: nova versão a partir de ${dataBr(vigenteDesde)}`,
      antes: { tabela, vigenteDesde: anteriores.vigenteDesde, linhas: diferenca.antes },
      depois: { tabela, vigenteDesde, linhas: diferenca.depois },
    });
    return versao;
  });
}
