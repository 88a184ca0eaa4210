/*
 * Serves the customer list, registration, editing and spreadsheet import over HTTP. Listing and
 * registration use the context's repository directly, while editing and importing work through the
 * tx that comAuditoria hands them, so that their reads, writes and audit record belong to the same
 * unit of work. Each handler parses its input before touching the customers, and those two require
 * an administrator even before parsing.
 */
import type { FastifyInstance } from 'fastify';

import {
  AlterarClienteSchema,
  API_PREFIX,
  CriarClienteSchema,
  ENDPOINTS,
  FiltroClientesSchema,
  ImportarClientesSchema,
  isAdmin,
  problemaCadastro,
} from '../../src/domain';
import { auditarEdicao, comAuditoria } from '../auditoria/comAuditoria';
import { currentUser, requireAdmin } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { SPREADSHEET_BODY_LIMIT } from '../http/bodyLimits';
import { HttpError, ok, okPage, refuseField } from '../http/envelope';
import { parseBody, parseQuery, textOrNull } from '../http/validation';
import { IDEMPOTENT_WRITE } from '../idempotency/idempotentWrites';
import { withCustomerBudget } from '../imageQuota/recordBudget';
import { acceptCapturadoEm } from '../time/capturadoEm';

import { julgarPlanilha } from './importarClientes';
import type { MudancasCliente } from './repository';

type WithId = { Params: { id: string } };

// A spreadsheet of a few thousand customers, as its text.
const MAX_CSV = 4 * 1024 * 1024;

/** A stored document: trimmed, absent when blank, the letters of an alphanumeric CNPJ in capitals. */
const documentoGuardado = (texto: string | null | undefined) =>
  textOrNull(texto)?.toUpperCase() ?? null;

/** Blank optional texts are stored as absent. */
export function registerClienteRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { clientes } = ctx.repositories;

  // Every user sees every active customer: drivers serve the company's whole clientele, a page
  // at a time, searched on the server; administrators may ask for the inactive ones too.
  app.get(API_PREFIX + ENDPOINTS.clientes, async (request) => {
    // The query carries the flag as text, so it is taken out here and turned into a boolean below.
    // A driver who sends it gets the active customers, not an error.
    const { incluirInativos, ...filtro } = parseQuery(FiltroClientesSchema, request.query);
    const { rows, total } = await clientes.page({
      ...filtro,
      incluirInativos: incluirInativos === 'true' && isAdmin(currentUser(request)),
    });
    return okPage(rows, total);
  });

  app.post(API_PREFIX + ENDPOINTS.clientes, IDEMPOTENT_WRITE, async (request, reply) => {
    const body = parseBody(CriarClienteSchema, request.body);
    // The length check counts blanks; a name of blanks alone is still no name.
    if (body.nome === '') {
      const message = 'Nome do cliente é obrigatório';
      refuseField('nome', message);
    }
    const cliente = await withCustomerBudget(ctx, currentUser(request), () =>
      clientes.create({
        nome: body.nome,
        telefone: textOrNull(body.telefone),
        documento: documentoGuardado(body.documento),
        endereco: textOrNull(body.endereco),
        cidade: textOrNull(body.cidade),
        tipoServico: body.tipoServico,
        capturadoEm: acceptCapturadoEm(body.capturadoEm),
      }),
    );
    reply.code(201);
    return ok(cliente, 'Cliente cadastrado com sucesso.');
  });

  app.patch<WithId>(API_PREFIX + ENDPOINTS.cliente(':id'), IDEMPOTENT_WRITE, async (request) => {
    requireAdmin(request);
    const body = parseBody(AlterarClienteSchema, request.body);
    // An omitted field must stay distinct from a blank one: with no telefone in the body the key
    // is left out and the stored value stays, while a blank telefone becomes null and clears it.
    const pedido: MudancasCliente = {
      nome: body.nome,
      tipoServico: body.tipoServico,
      ativo: body.ativo,
      ...(body.telefone !== undefined ? { telefone: textOrNull(body.telefone) } : {}),
      ...(body.documento !== undefined ? { documento: documentoGuardado(body.documento) } : {}),
      ...(body.endereco !== undefined ? { endereco: textOrNull(body.endereco) } : {}),
      ...(body.cidade !== undefined ? { cidade: textOrNull(body.cidade) } : {}),
    };
    const alterado = await comAuditoria(request, ctx, async (tx, auditar) => {
      const atual = await tx.repositories.clientes.find(request.params.id);
      if (!atual) throw new HttpError(404, 'Cliente não encontrado.');
      // Switching a customer off or on needs no complete registration; changing it does.
      const mudaCadastro = Object.keys(body).some((campo) => campo !== 'ativo');
      if (mudaCadastro) {
        // The rules judge the customer as it would stand after the edit. Undefined entries are
        // dropped first, since spreading nome: undefined would wipe the stored name from this
        // copy.
        const depois = {
          ...atual,
          ...Object.fromEntries(Object.entries(pedido).filter(([, v]) => v !== undefined)),
        };
        const problema = problemaCadastro({
          nome: depois.nome,
          documento: depois.documento ?? '',
          endereco: depois.endereco ?? '',
          telefone: depois.telefone ?? '',
        });
        if (problema) refuseField(problema.campo, problema.mensagem);
      }
      const salvo = await tx.repositories.clientes.update(atual.id, pedido);
      // atual was read before the update, so it still holds the earlier values to set beside
      // salvo.
      await auditarEdicao(
        auditar,
        { tipo: 'CLIENTE', registroId: salvo.id, descricao: `Cliente ${salvo.nome} alterado` },
        atual,
        salvo,
      );
      return salvo;
    });
    return ok(alterado, 'Cliente atualizado.');
  });

  app.post(
    API_PREFIX + ENDPOINTS.importarClientes,
    { ...IDEMPOTENT_WRITE, bodyLimit: SPREADSHEET_BODY_LIMIT },
    async (request, reply) => {
      requireAdmin(request);
      const { csv, simular } = parseBody(ImportarClientesSchema, request.body, {
        maxText: { csv: MAX_CSV },
      });
      const resultado = await comAuditoria(request, ctx, async (tx, auditar) => {
        // The lock must come before the stored documents are read: two imports bringing the same
        // CPF could otherwise both read a list without it and both create the customer.
        await tx.repositories.clientes.lockImport();
        const { linhas, novos } = julgarPlanilha(csv, await tx.repositories.clientes.documentos());
        // julgarPlanilha adds to novos just for lines marked CRIAR, so a shorter novos means some
        // line failed: six lines with five problems give 1 < 6. The empty ids tell the code below
        // that nothing was stored.
        if (simular || novos.length < linhas.length) return { linhas, ids: [] };
        const ids = await tx.repositories.clientes.createMany(novos);
        // One record covers the whole import, so registroId is null and the ids go in depois.
        await auditar({
          tipo: 'CLIENTE',
          acao: 'IMPORTAR',
          registroId: null,
          descricao: `${ids.length} clientes importados de planilha`,
          depois: { criados: ids.length, ids },
        });
        return { linhas, ids };
      });
      const { linhas, ids } = resultado;
      // An import that goes through has at least one id, because a sheet without customer lines is
      // refused earlier.
      const data = { importado: ids.length > 0, criados: ids.length, linhas };
      // A simulation answers 200 even when lines have problems; the caller finds them in linhas.
      if (simular) return ok(data);
      if (ids.length > 0) {
        reply.code(201);
        return ok(data, `${ids.length} clientes importados.`);
      }
      // Reached when an import that was not simulated stored nothing, so at least one line here is
      // not CRIAR.
      const problemas = linhas.filter((linha) => linha.situacao !== 'CRIAR');
      reply.code(422);
      return {
        success: false,
        message: `Nenhum cliente importado: ${problemas.length} ${problemas.length === 1 ? 'linha precisa' : 'linhas precisam'} de correção.`,
        data,
        errors: problemas.map((linha) => ({
          field: `linha ${linha.linha}`,
          message: `Linha ${linha.linha}: ${linha.motivo}`,
        })),
      };
    },
  );
}
