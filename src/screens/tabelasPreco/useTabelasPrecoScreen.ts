/*
 * Holds the state and actions of the price table editor. Choosing a table loads its rows and
 * versions together, and an effect copies the rows into editable texts, dropping earlier edits and
 * errors. Changes to the rows pass through one function that also marks the table as altered,
 * which is what makes leaving it ask first. Saving turns the texts back into rows, checks the day,
 * the rows and the whole request, and sends only when no message is left. A save the server took
 * reloads the table, so the editor starts again from the stored rows.
 */
import { useEffect, useMemo, useState } from 'react';

import { lerTabelaPreco, listarVersoesTabela, salvarTabelaPreco } from '../../api/tabelasPreco';
import type { TabelaPreco } from '../../domain/core';
import { SalvarTabelaPrecoSchema, validarLinhasTabela } from '../../domain/schemas/tabelasPreco';
import { alertFailure, useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { DATA_INVALIDA, diaEmSaoPaulo, lerDiaDigitado, textoDoDia } from '../../lib/diaSaoPaulo';
import { verificarPedido } from '../../lib/errosDosCampos';
import { ApiError } from '../../lib/ApiError';
import { KEPT_TITLE, keptMessage } from '../../offline/writeOutcome';
import { alerts } from '../../platform/alerts';
import { especieDa } from './colunasTabela';
import {
  errosDaTabela,
  linhasBuscadas,
  linhaVazia,
  paraEdicao,
  paraEnvio,
  type LinhaEditada,
} from './edicaoTabela';
import { versoesExibidas } from './versoesView';

interface Erros {
  porCampo: Record<string, string>;
  mensagens: string[];
}

const SEM_ERROS: Erros = { porCampo: {}, mensagens: [] };

// One price table at a time: its rows in force, edited whole and saved as a new version from
// a day on, with the versions it has had.
export function useTabelasPrecoScreen() {
  const [tabela, setTabela] = useState<TabelaPreco>('argila');
  const especie = especieDa(tabela);
  const load = useLoad(
    async (signal) => {
      // Rows and versions arrive as one answer: if either request fails, the whole load fails.
      const [linhas, versoes] = await Promise.all([
        lerTabelaPreco(tabela, { signal }),
        listarVersoesTabela(tabela, { signal }),
      ]);
      // The table's name travels with the answer so that rows of the previous table can be told
      // apart after a switch.
      return { tabela, linhas, versoes };
    },
    { logPrefix: 'Erro ao carregar tabela de preço:', key: tabela, when: 'mount' },
  );
  // What another table answered is not this one's.
  const carregada = load.data?.tabela === tabela ? load.data : undefined;

  const [linhas, setLinhas] = useState<LinhaEditada[]>([]);
  const [alterada, setAlterada] = useState(false);
  // Kept as typed text and read only on saving. The initial value is today in São Paulo, worked
  // out once on the first render, and loading another table leaves it alone.
  const [vigenteDesde, setVigenteDesde] = useState(() => textoDoDia(diaEmSaoPaulo(new Date())));
  const [busca, setBusca] = useState('');
  // The chave of the open row, or null. Being a single value, it keeps at most one row open.
  const [aberta, setAberta] = useState<string | null>(null);
  const [erros, setErros] = useState<Erros>(SEM_ERROS);

  // The editor starts from the rows the server answered, each time a table arrives.
  useEffect(() => {
    if (!carregada) return;
    // Taking the loaded rows into the editor is what this effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLinhas(paraEdicao(especieDa(carregada.tabela), carregada.linhas));
    setAlterada(false);
    setErros(SEM_ERROS);
    // paraEdicao gives each row a new chave, so the old one would match nothing.
    setAberta(null);
  }, [carregada]);

  // Row edits go through here so that none forgets to mark the table as altered. Taking a function
  // lets each change build on the latest rows.
  const mudar = (atualizar: (atuais: LinhaEditada[]) => LinhaEditada[]) => {
    setLinhas(atualizar);
    setAlterada(true);
  };

  // With itemChave the text goes to an item inside the row, without it to the row itself. Rows and
  // items that don't match keep their object.
  const setValor = (chave: string, campo: string, texto: string, itemChave?: string) =>
    mudar((atuais) =>
      atuais.map((linha) => {
        if (linha.chave !== chave) return linha;
        if (!itemChave) return { ...linha, valores: { ...linha.valores, [campo]: texto } };
        return {
          ...linha,
          itens: linha.itens.map((item) =>
            item.chave === itemChave
              ? { ...item, valores: { ...item.valores, [campo]: texto } }
              : item,
          ),
        };
      }),
    );

  const salvar = useAction(
    (pedido: { vigenteDesde: string; linhas: unknown[] }) => salvarTabelaPreco(tabela, pedido),
    {
      onSuccess: (gravado, pedido) => {
        // A write kept for later stops here: no reload, so the editor keeps its rows and stays
        // marked as altered.
        if (!gravado.enviado) {
          alerts.show(KEPT_TITLE, keptMessage(`tabela ${especie.titulo}`, gravado.pendente));
          return;
        }
        alerts.show(
          'Sucesso',
          `Nova versão da tabela ${especie.titulo} a partir de ${textoDoDia(pedido.vigenteDesde)}.`,
        );
        void load.reload();
      },
      onError: (error) => {
        // The server's field errors replace the ones on screen and are filed by the same keys as
        // the local check. The alert is shown in either case.
        if (error instanceof ApiError && error.errors.length > 0)
          setErros(errosDaTabela(error.errors));
        alertFailure('Não foi possível salvar a tabela.')(error);
      },
    },
  );

  const handleSalvar = () => {
    if (salvar.isRunning()) return;
    const dia = lerDiaDigitado(vigenteDesde);
    // Every row is sent, not just those the search shows, so the index in an error is the row's
    // place in the whole table.
    const enviadas = paraEnvio(especie, linhas);
    const daTabela = validarLinhasTabela(tabela, enviadas);
    const porCampo: Record<string, string> = {};
    const mensagens: string[] = [];
    if (!dia) {
      porCampo.vigenteDesde = DATA_INVALIDA;
      mensagens.push(DATA_INVALIDA);
    }
    if (!daTabela.success) {
      const dasLinhas = errosDaTabela(daTabela.issues);
      Object.assign(porCampo, dasLinhas.porCampo);
      mensagens.push(...dasLinhas.mensagens);
    }
    // The blank day only stands in when the date could not be read, and then the message added
    // above stops the save before sending.
    const pedido = { vigenteDesde: dia ?? '', linhas: enviadas };
    const doPedido = verificarPedido(SalvarTabelaPrecoSchema, pedido);
    if (!doPedido.ok) {
      for (const [campo, mensagem] of Object.entries(doPedido.erros)) {
        // A field that already has a message keeps it, so an unreadable day is not reported a
        // second time by the request's schema.
        if (campo in porCampo) continue;
        porCampo[campo] = mensagem;
        mensagens.push(mensagem);
      }
    }
    // Set even when empty, which clears the errors of an earlier attempt.
    setErros({ porCampo, mensagens });
    if (mensagens.length > 0) {
      alerts.show('Atenção', 'Corrija as linhas destacadas antes de salvar.');
      return;
    }
    void salvar.run(pedido);
  };

  const handleEscolherTabela = (proxima: TabelaPreco) => {
    if (proxima === tabela) return;
    const trocar = () => {
      setTabela(proxima);
      setBusca('');
    };
    // With nothing altered the switch is immediate. Otherwise trocar runs only from the discard
    // button, and the edits stay until then.
    if (!alterada) return trocar();
    alerts.show('Descartar alterações?', 'As mudanças desta tabela ainda não foram salvas.', [
      { text: 'Continuar editando', style: 'cancel' },
      { text: 'Descartar', style: 'destructive', onPress: trocar },
    ]);
  };

  const visiveis = useMemo(
    () => linhasBuscadas(especie.identidade, linhas, busca),
    [especie, linhas, busca],
  );
  // Worked out on each render, but as a string, so the memo below is recomputed only when the day
  // changes or another answer arrives.
  const hoje = diaEmSaoPaulo(new Date());
  const versoes = useMemo(
    () => (carregada ? versoesExibidas(carregada.versoes, hoje) : []),
    [carregada, hoje],
  );

  // Once this table has rows on hand, a failed load is reported as refreshError instead of
  // loadError, and loading stays false during a reload.
  return {
    tabela,
    especie,
    handleEscolherTabela,
    loading: load.running && !carregada,
    loadError: carregada ? null : load.error,
    refreshError: carregada ? load.refreshError : null,
    reload: load.reload,

    linhas: visiveis,
    total: linhas.length,
    busca,
    setBusca,
    aberta,
    handleAbrirLinha: (chave: string) => setAberta((atual) => (atual === chave ? null : chave)),
    setValor,
    handleNovaLinha: () => {
      // Built outside the updater because its chave is needed again below to open the row, and
      // React may run an updater twice, which would make two different keys.
      const nova = linhaVazia(especie.colunas);
      mudar((atuais) => [...atuais, nova]);
      // A blank row has no name to match, so an active search would hide it.
      setBusca('');
      setAberta(nova.chave);
    },
    handleRemoverLinha: (chave: string) =>
      mudar((atuais) => atuais.filter((linha) => linha.chave !== chave)),
    alterada,

    vigenteDesde,
    setVigenteDesde,
    erros,
    handleSalvar,
    salvando: salvar.running,
    versoes,
  };
}
