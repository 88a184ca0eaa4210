/*
 * Feeds the customer admin screen by joining a configurable register-and-edit hook with a two-step
 * spreadsheet import. A picked file becomes text, is simulated, and the answer is held in state; a
 * second action sends that same text for real and puts the recorded result in its place. The open
 * form and the import answer share the screen by turns, so opening one closes the other.
 */
import { useState } from 'react';

import {
  criarCliente,
  editarCliente,
  importarClientes,
  listarClientesAdmin,
  simularImportacao,
} from '../../api/clientes';
import type { Cliente, ResultadoImportacaoClientes } from '../../domain/core';
import { alertFailure, useAction } from '../../hooks/useAction';
import { useCadastro, type CadastroConfig } from '../../hooks/useCadastro';
import { textoDosBytes } from '../../lib/textoDosBytes';
import { KEPT_TITLE, keptMessage } from '../../offline/writeOutcome';
import { alerts } from '../../platform/alerts';
import { filePicker } from '../../platform/filePicker';
import {
  camposDoCliente,
  CLIENTE_VAZIO,
  LEITURA_CLIENTES,
  verificarCliente,
  type CamposCliente,
  type PedidoCliente,
} from './clientesAdminView';
import { mensagemImportados, podeImportar } from './importacaoView';

const CONFIG: CadastroConfig<Cliente, CamposCliente, PedidoCliente> = {
  logPrefix: 'Erro ao carregar clientes:',
  carregar: (signal) => listarClientesAdmin({ signal }),
  leitura: LEITURA_CLIENTES,
  vazio: CLIENTE_VAZIO,
  camposDe: camposDoCliente,
  verificar: verificarCliente,
  // An absent cliente means a new record. Creation turns a null cidade into undefined, while an
  // edit passes pedido on unchanged, null included.
  salvar: (pedido, cliente) =>
    cliente
      ? editarCliente(cliente.id, pedido)
      : criarCliente({ ...pedido, cidade: pedido.cidade ?? undefined }),
  oQue: 'cliente',
  mensagemSalvo: 'Cliente salvo.',
  // Only an explicit false counts as inactive: true or a missing ativo is sent as false, false as
  // true. perguntaAtivo makes the same test, so question and request agree.
  alternarAtivo: (cliente) => editarCliente(cliente.id, { ativo: cliente.ativo === false }),
  perguntaAtivo: (cliente) =>
    cliente.ativo === false
      ? {
          titulo: 'Reativar cliente',
          mensagem: `${cliente.nome} volta à lista de escolha dos serviços.`,
          botao: 'Reativar',
          feito: 'Cliente reativado.',
        }
      : {
          titulo: 'Desativar cliente',
          mensagem: `${cliente.nome} sai da lista de escolha; os bilhetes feitos para ele ficam.`,
          botao: 'Desativar',
          feito: 'Cliente desativado.',
        },
};

/** Spreadsheets as Excel saves them, and plain text. */
const TIPOS_PLANILHA = ['text/csv', 'text/comma-separated-values', 'text/plain', '.csv'];

export interface Importacao {
  arquivo: string;
  /** The file's bytes one character each, sent again as they are to import. */
  csv: string;
  resultado: ResultadoImportacaoClientes;
}

// The customers: registration, deactivation and the import of a spreadsheet.
export function useClientesScreen() {
  const cadastro = useCadastro(CONFIG);
  const [importacao, setImportacao] = useState<Importacao | null>(null);

  // First each line's fate, with nothing created; the import itself is a second, deliberate tap.
  const escolher = useAction(
    async (): Promise<Importacao | null> => {
      const arquivo = await filePicker.pick(TIPOS_PLANILHA);
      // No file chosen ends as a null success, which onSuccess ignores, leaving form and earlier
      // answer untouched.
      if (!arquivo) return null;
      const csv = textoDosBytes(arquivo.bytes);
      return { arquivo: arquivo.name, csv, resultado: await simularImportacao(csv) };
    },
    {
      onSuccess: (lida) => {
        if (!lida) return;
        cadastro.handleFechar();
        setImportacao(lida);
      },
      onError: alertFailure('Não foi possível ler a planilha.'),
    },
  );

  // The reading travels as the argument, so the text sent is the one belonging to the result it
  // came with.
  const importar = useAction((lida: Importacao) => importarClientes(lida.csv), {
    onSuccess: (gravado, lida) => {
      // A kept import has no counts to show yet, so this branch returns before gravado.data is
      // read.
      if (!gravado.enviado) {
        setImportacao(null);
        alerts.show(KEPT_TITLE, keptMessage('importação de clientes', gravado.pendente));
        return;
      }
      setImportacao({ ...lida, resultado: gravado.data });
      alerts.show('Sucesso', mensagemImportados(gravado.data.criados));
      void cadastro.reload();
    },
    onError: alertFailure('Não foi possível importar a planilha.'),
  });

  // The spread comes first so that the handlers below replace the ones from cadastro.
  return {
    ...cadastro,
    // A record opened closes the import's answer, and the other way round.
    handleAbrir: (cliente: Cliente) => {
      setImportacao(null);
      cadastro.handleAbrir(cliente);
    },
    handleNovo: () => {
      setImportacao(null);
      cadastro.handleNovo();
    },
    importacao,
    handleEscolherPlanilha: () => void escolher.run(),
    lendoPlanilha: escolher.running,
    handleImportar: () => {
      // Nothing runs without a reading, or when podeImportar rejects its result.
      if (importacao && podeImportar(importacao.resultado)) void importar.run(importacao);
    },
    importando: importar.running,
    handleFecharImportacao: () => setImportacao(null),
  };
}
