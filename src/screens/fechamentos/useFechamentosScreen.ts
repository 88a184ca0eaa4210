/*
 * Holds the state and actions of the statements screen. A load brings the first page of statements
 * and the customers; the selected statement is looked up in that list by id, and its detail and
 * message are derived from it. Creating, adjusting, closing and paying send a write and pass the
 * answer to one shared step that updates the list, while discarding removes the entry and reloads.
 * A write kept for lack of connection leaves the list untouched. Imported bank credits live in
 * separate state until they are confirmed one by one.
 */
import { useMemo, useState } from 'react';

import { listarClientes } from '../../api/clientes';
import { buscarConfiguracaoWhatsapp } from '../../api/configuracoes';
import {
  criarFechamento,
  descartarFechamento,
  fecharFechamento,
  importarOfx,
  lancarAjuste,
  listarFechamentos,
  registrarPagamento,
} from '../../api/fechamentos';
import type { Cliente, Fechamento, FormaPagamentoFechamento, PropostaOfx } from '../../domain/core';
import { alertFailure, useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { useLoadMore, type Paginas } from '../../hooks/useLoadMore';
import {
  DATA_INVALIDA,
  lerDiaDigitado,
  lerPeriodoDigitado,
  textoDoDia,
} from '../../lib/diaSaoPaulo';
import { readTypedDecimal } from '../../lib/typedNumber';
import type { Written } from '../../offline/sendOrKeepUnlessRefused';
import { alerts } from '../../platform/alerts';
import { clipboard } from '../../platform/clipboard';
import { documentPicker } from '../../platform/documentPicker';
import { urlOpener } from '../../platform/urlOpener';
import {
  detalhe,
  hojeNoAparelho,
  itemDaLista,
  linhaDoExtrato,
  mensagemDoFechamento,
  periodoDoMes,
} from './fechamentosView';

/** The statements loaded so far, newest first, and the customers to make one for. */
interface Dados extends Paginas<Fechamento> {
  /**
   * Kept as the server lists them; inactive ones are filtered out later, for the picker.
   */
  clientes: Cliente[];
}

const AGUARDANDO = 'Sem conexão: o pedido foi guardado e será enviado quando a conexão voltar.';

/**
 * Both requests run side by side, and if either fails the whole load fails, so the screen does not
 * get statements without customers. The page count starts again at 1 because only the first page
 * is in the result.
 */
async function carregar(signal: AbortSignal): Promise<Dados> {
  const [pagina, clientes] = await Promise.all([
    listarFechamentos(1, { signal }),
    listarClientes({ signal }),
  ]);
  return { ...pagina, paginas: 1, clientes };
}

// The administrator's statements: a new draft from a customer and a period, its adjustments,
// its closing, its sharing and its payments, beside the list of every statement.
export function useFechamentosScreen() {
  const load = useLoad<Dados>(carregar, { logPrefix: 'Erro ao carregar fechamentos:' });
  // Loaded apart from the statements, so a failure here does not block the screen: the message
  // then gets an undefined template and uses the built-in text.
  const templates = useLoad((signal) => buscarConfiguracaoWhatsapp({ signal }), {
    logPrefix: 'Erro ao carregar modelos de mensagem:',
    when: 'mount',
  });
  const mais = useLoadMore(load, (pagina, signal) => listarFechamentos(pagina, { signal }), {
    logPrefix: 'Erro ao carregar mais fechamentos:',
  });
  const fechamentos = load.data?.itens;
  // Compares with false, so a customer whose ativo is absent still counts as active.
  const clientes = useMemo(
    () => (load.data?.clientes ?? []).filter((c) => c.ativo !== false),
    [load.data],
  );

  const [clienteId, setClienteId] = useState<string | null>(null);
  // Typed as DD/MM/AAAA; the server is sent the days as AAAA-MM-DD.
  const [periodo, setPeriodo] = useState(() => {
    const { de, ate } = periodoDoMes(new Date());
    return { de: textoDoDia(de), ate: textoDoDia(ate) };
  });
  // Holds the id and not the statement, so the selection shows the new version as soon as an
  // answer replaces the entry in the list.
  const [selecionadoId, setSelecionadoId] = useState<string | null>(null);
  const [ajuste, setAjuste] = useState({ descricao: '', valor: '' });
  const [pagamento, setPagamento] = useState({
    valor: '',
    data: textoDoDia(hojeNoAparelho(new Date())),
    forma: 'PIX' as FormaPagamentoFechamento,
  });
  const [whatsAppAberto, setWhatsAppAberto] = useState(false);
  // Null means no file has been imported yet; an empty array means a file was read and had no
  // credits.
  const [extrato, setExtrato] = useState<PropostaOfx[] | null>(null);

  // Null also when the selected id is not among the pages loaded so far.
  const selecionado = fechamentos?.find((f) => f.id === selecionadoId) ?? null;

  // The server's answer is the statement from now on; a kept write says so and changes nothing.
  const aplicar = (escrito: Written<Fechamento>, sucesso: string): boolean => {
    if (!escrito.enviado) {
      alerts.show('Aguardando envio', AGUARDANDO);
      return false;
    }
    const f = escrito.data;
    // A known id is replaced in place, keeping its position; a new draft goes to the front,
    // matching the newest-first order, and raises the total by one. Without loaded data there is
    // nothing to update.
    load.setData((atual) =>
      atual
        ? atual.itens.some((x) => x.id === f.id)
          ? { ...atual, itens: atual.itens.map((x) => (x.id === f.id ? f : x)) }
          : { ...atual, itens: [f, ...atual.itens], total: atual.total + 1 }
        : atual,
    );
    setSelecionadoId(f.id);
    alerts.show('Sucesso', sucesso);
    return true;
  };

  const criar = useAction(
    async () => {
      if (!clienteId) {
        alerts.show('Atenção', 'Escolha o cliente.');
        return;
      }
      // Turns the typed days into the form the server takes, or yields the message to show;
      // nothing is sent unless both days make a valid period.
      const dias = lerPeriodoDigitado(periodo.de, periodo.ate);
      if (!dias.ok) {
        alerts.show('Atenção', dias.mensagem);
        return;
      }
      aplicar(
        await criarFechamento({ clienteId, de: dias.dataInicio, ate: dias.dataFim }),
        'Rascunho de fechamento criado.',
      );
    },
    { onError: alertFailure('Falha ao criar o fechamento.') },
  );

  const ajustar = useAction(
    async () => {
      if (!selecionado) return;
      const valor = readTypedDecimal(ajuste.valor);
      // Zero is refused because it would change nothing, and isFinite rejects text that did not
      // parse as a number. Negative values pass, since a discount is an adjustment below zero such
      // as -84.60.
      if (ajuste.descricao.trim().length < 2 || !Number.isFinite(valor) || valor === 0) {
        alerts.show('Atenção', 'Descreva o ajuste e informe um valor (negativo para desconto).');
        return;
      }
      const escrito = await lancarAjuste(selecionado.id, { descricao: ajuste.descricao, valor });
      if (aplicar(escrito, 'Ajuste lançado.')) setAjuste({ descricao: '', valor: '' });
    },
    { onError: alertFailure('Falha ao lançar o ajuste.') },
  );

  const fechar = useAction(
    async (id: string) => {
      aplicar(await fecharFechamento(id), 'Fechamento fechado. Os bilhetes estão travados.');
    },
    { onError: alertFailure('Falha ao fechar.') },
  );

  const receber = useAction(
    async () => {
      if (!selecionado) return;
      const valor = readTypedDecimal(pagamento.valor);
      // Unlike an adjustment, a payment must be above zero.
      if (!Number.isFinite(valor) || valor <= 0) {
        alerts.show('Atenção', 'Informe o valor recebido.');
        return;
      }
      const data = lerDiaDigitado(pagamento.data);
      if (!data) {
        alerts.show('Atenção', DATA_INVALIDA);
        return;
      }
      const escrito = await registrarPagamento(selecionado.id, {
        valor,
        data,
        forma: pagamento.forma,
      });
      // Clears just the amount; the date and form of payment stay for the next entry.
      if (aplicar(escrito, 'Pagamento registrado.')) setPagamento((p) => ({ ...p, valor: '' }));
    },
    { onError: alertFailure('Falha ao registrar o pagamento.') },
  );

  const importar = useAction(
    async () => {
      const arquivo = await documentPicker.escolherTexto();
      // Leaving the picker without a file keeps the credits of an earlier import on the screen.
      if (!arquivo) return;
      const propostas = await importarOfx(arquivo.texto);
      setExtrato(propostas);
      if (propostas.length === 0) alerts.show('Atenção', 'O arquivo não tem créditos.');
    },
    { onError: alertFailure('Não foi possível ler o extrato.') },
  );

  // A proposal becomes a payment only here, when the administrator confirms it.
  const confirmar = useAction(
    async (credito: PropostaOfx) => {
      if (!credito.proposta) return;
      // Uses the amount and day of the bank credit, not those typed in the payment form. The fitid
      // goes along as the reference when there is one, and the field is left out otherwise.
      const escrito = await registrarPagamento(credito.proposta.fechamentoId, {
        valor: credito.valor,
        data: credito.data,
        forma: 'TRANSFERENCIA',
        ...(credito.fitid ? { referencia: credito.fitid } : {}),
      });
      if (aplicar(escrito, 'Pagamento registrado.')) {
        // Finds the credit by object identity, so the caller must pass the same object that
        // extrato exposes and not a copy. The flag makes its row read as recorded and drops the
        // proposal.
        setExtrato((atual) =>
          (atual ?? []).map((c) => (c === credito ? { ...c, jaRegistrado: true } : c)),
        );
      }
    },
    {
      onError: alertFailure('Falha ao registrar o pagamento.'),
      // Runs are told apart by fitid, and confirmando exposes the keys in progress, so one credit
      // can show as busy without the others.
      keyOf: (credito) => credito.fitid,
    },
  );

  const handleFechar = () => {
    if (!selecionado) return;
    // The id is fixed before the question appears, so a change of selection while it is open does
    // not redirect the action.
    const { id } = selecionado;
    alerts.show(
      'Fechar Fechamento',
      'Fechar numera o fechamento e trava os bilhetes dele. Deseja continuar?',
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Fechar', onPress: () => void fechar.run(id) },
      ],
    );
  };

  const descartar = useAction(
    async (id: string) => {
      // The result is checked here and not through aplicar, because a discarded draft has to leave
      // the list instead of replacing its entry.
      const escrito = await descartarFechamento(id);
      if (!escrito.enviado) {
        alerts.show('Aguardando envio', AGUARDANDO);
        return;
      }
      // Removes the draft at once, without waiting for the reload below; the total is held at zero
      // or above.
      load.setData(
        (atual) =>
          atual && {
            ...atual,
            itens: atual.itens.filter((x) => x.id !== id),
            total: Math.max(0, atual.total - 1),
          },
      );
      // Clears the selection only if it is still this draft, so another statement opened in the
      // meantime stays open.
      setSelecionadoId((atual) => (atual === id ? null : atual));
      alerts.show('Sucesso', 'Rascunho descartado.');
      // The server's pages moved up by one: what follows is read again from the first.
      void load.reload();
    },
    { onError: alertFailure('Falha ao descartar o rascunho.') },
  );

  const handleDescartar = () => {
    if (!selecionado) return;
    const { id } = selecionado;
    alerts.show(
      'Descartar Rascunho',
      'O rascunho e os ajustes dele serão apagados, e os bilhetes ficam livres para outro fechamento. Deseja continuar?',
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Descartar', style: 'destructive', onPress: () => void descartar.run(id) },
      ],
    );
  };

  const handleCopiarLink = async () => {
    if (!selecionado?.link) return;
    try {
      await clipboard.setText(selecionado.link);
      alerts.show(
        'Link Copiado',
        'O link do fechamento foi copiado para sua área de transferência.',
      );
    } catch {
      alerts.show('Erro', 'Não foi possível copiar o link.');
    }
  };

  // Does nothing without an address, so callers may pass a missing link; a failure to open ends in
  // an alert and not in an unhandled rejection.
  const abrir = (url: string | null | undefined) => {
    if (url) urlOpener.open(url).catch(() => alerts.show('Erro', 'Não foi possível abrir o link.'));
  };

  return {
    loading: load.loading,
    loadError: load.loadError,
    refreshError: load.refreshError,
    refreshing: load.refreshing,
    reload: load.reload,
    refresh: load.refresh,

    clientes,
    clienteId,
    escolherCliente: setClienteId,
    periodo,
    alterarPeriodo: (campo: 'de' | 'ate', texto: string) =>
      setPeriodo((p) => ({ ...p, [campo]: texto })),
    handleCriarRascunho: criar.run,
    criando: criar.running,

    lista: useMemo(() => (fechamentos ?? []).map(itemDaLista), [fechamentos]),
    temMais: mais.temMais,
    carregandoMais: mais.carregandoMais,
    falhouMais: mais.falhouMais,
    carregarMais: mais.carregarMais,
    selecionar: (id: string | null) => setSelecionadoId(id),
    selecionado,
    detalhe: useMemo(() => selecionado && detalhe(selecionado), [selecionado]),

    ajuste,
    alterarAjuste: (campo: 'descricao' | 'valor', texto: string) =>
      setAjuste((a) => ({ ...a, [campo]: texto })),
    handleLancarAjuste: ajustar.run,
    ajustando: ajustar.running,

    handleFechar,
    fechando: fechar.running,
    handleDescartar,
    descartando: descartar.running,

    pagamento,
    alterarPagamento: (campo: 'valor' | 'data', texto: string) =>
      setPagamento((p) => ({ ...p, [campo]: texto })),
    // Separate from alterarPagamento because the form of payment is a fixed set of values, while
    // the other two fields hold free text.
    escolherForma: (forma: FormaPagamentoFechamento) => setPagamento((p) => ({ ...p, forma })),
    handleRegistrarPagamento: receber.run,
    recebendo: receber.running,

    extrato: useMemo(
      () => extrato?.map((credito) => ({ credito, linha: linhaDoExtrato(credito) })) ?? null,
      [extrato],
    ),
    handleImportarExtrato: importar.run,
    importando: importar.running,
    handleConfirmarPagamento: confirmar.run,
    confirmando: confirmar.runningKeys,

    whatsAppAberto,
    mensagemWhatsApp: selecionado
      ? mensagemDoFechamento(selecionado, templates.data?.fechamento)
      : '',
    handleCompartilharWhatsApp: () => setWhatsAppAberto(true),
    fecharWhatsApp: () => setWhatsAppAberto(false),
    handleCopiarLink,
    handleAbrirLink: () => abrir(selecionado?.link),
    // The && passes a missing link on as it is, so no address made of the word null and /pdf is
    // ever built.
    handleAbrirPdf: () => abrir(selecionado?.link && `${selecionado.link}/pdf`),
  };
}
