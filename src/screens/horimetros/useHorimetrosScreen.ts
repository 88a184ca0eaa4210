/*
 * Holds the state of the hour-meter list and the operations on it: paging, totals, sharing,
 * deletion, and approval one by one or in a batch. The server's entries live in `load.data`; loads
 * replace them, and confirmed status changes patch them through `setData`. Deletions are kept
 * apart as a set of ids that is filtered out of whatever was loaded. Records still waiting in the
 * outbox are put in front of the list and take no part in the totals.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { ApiError } from '../../lib/ApiError';
import { buscarConfiguracaoWhatsapp } from '../../api/configuracoes';
import {
  alterarStatusHorimetro,
  alterarStatusHorimetros,
  excluirHorimetro,
  listarHorimetros,
} from '../../api/hourmeters';
import { comprovanteHorimetroUrl, imagemArmazenadaUrl } from '../../api/webUrls';
import type { Hourmeter, HourmeterStatus } from '../../domain/core';
import { alertFailure, useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { useLoadMore, type Paginas } from '../../hooks/useLoadMore';
import { pendingRecords } from '../../offline/pendingRecords';
import { useOutbox } from '../../offline/useOutbox';
import { KEPT_TITLE, keptMessage } from '../../offline/writeOutcome';
import { alerts } from '../../platform/alerts';
import { clipboard } from '../../platform/clipboard';
import { useAuth } from '../../session';
import { isAdmin } from '../../session/isAdmin';
import {
  diaEmSaoPaulo,
  lerDiaDigitado,
  lerPeriodoDigitado,
  textoDoDia,
} from '../../lib/diaSaoPaulo';
import {
  comStatus,
  entradasDoLote,
  maquinasDaLista,
  proximoStatus,
  textoDoLote,
} from './aprovacaoView';
import {
  perguntaDeExclusao,
  subtituloDoEnvio,
  totaisDosHorimetros,
  type SomasHorimetros,
} from './horimetrosView';
import { buildHorimetroMessage } from './mensagemHorimetro';

/**
 * Page size for the first load and the later ones alike; page numbers only line up while both use
 * the same size.
 */
const LIMITE = 50;

/**
 * The entries and the server's sums sit in one object, so a load replaces them together and the
 * totals never mix two answers.
 */
type Carregados = Paginas<Hourmeter> & SomasHorimetros;

/**
 * Reads one page, for the first load and for loading more. `paginas` is left out of the result
 * because a single page cannot tell how many are loaded; the first load adds its own 1.
 */
async function paginaDeHorimetros(
  pagina: number,
  signal: AbortSignal,
): Promise<Omit<Carregados, 'paginas'>> {
  const { logs, total, somaHoras, somaValor } = await listarHorimetros(LIMITE, pagina, { signal });
  // An answer without an array of entries becomes an error here; otherwise the first `filter` over
  // it would throw during rendering.
  if (!Array.isArray(logs)) throw new ApiError('', 200, [], 'refused');
  return {
    itens: logs,
    total: total ?? logs.length,
    somaHoras: somaHoras ?? null,
    somaValor: somaValor ?? null,
  };
}
/**
 * One shared array, so `carregadas` keeps its identity between renders while nothing is loaded and
 * the memos that depend on it do not run again.
 */
const SEM_ENTRADAS: Hourmeter[] = [];
const FALHA_AO_EXCLUIR = 'Falha ao excluir horímetro.';

// The hour-meter list's state and named operations.
export function useHorimetrosScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();

  const load = useLoad<Carregados>(
    async (signal) => ({ ...(await paginaDeHorimetros(1, signal)), paginas: 1 }),
    { logPrefix: 'Erro ao carregar horímetros:' },
  );
  const mais = useLoadMore(load, paginaDeHorimetros, {
    logPrefix: 'Erro ao carregar mais horímetros:',
  });
  // Loaded apart from the list, which does not wait for it. While there is no data, the message
  // builder gets undefined and writes its built-in text.
  const templatesLoad = useLoad((signal) => buscarConfiguracaoWhatsapp({ signal }), {
    logPrefix: 'Erro ao carregar modelos de mensagem:',
    when: 'mount',
  });

  // Deleted here: kept out even of a list whose load started before the deletion ended.
  const [excluidos, setExcluidos] = useState<ReadonlySet<string>>(new Set());
  // An open viewer is represented by its image URL; null means closed.
  const [fotoAberta, setFotoAberta] = useState<string | null>(null);
  const [assinaturaAberta, setAssinaturaAberta] = useState<string | null>(null);
  // The texts are built when sharing starts, so later changes to the entry or the templates do not
  // alter a dialog already open.
  const [envio, setEnvio] = useState<{ mensagem: string; subtitulo: string } | null>(null);

  const carregadas = load.data?.itens ?? SEM_ENTRADAS;
  const entradas = useMemo(
    () => carregadas.filter((entrada) => !excluidos.has(entrada.id)),
    [carregadas, excluidos],
  );
  const somaHoras = load.data?.somaHoras ?? null;
  const somaValor = load.data?.somaValor ?? null;
  // The server's sums may still count entries deleted here, so those still in the loaded list are
  // passed separately and taken off. With 20 h summed and an 8 h entry deleted, the total is 12 h;
  // after a refresh the sum is 12 and the entry is gone from the list, so nothing is taken off
  // twice.
  const totais = useMemo(
    () =>
      totaisDosHorimetros(
        entradas,
        { somaHoras, somaValor },
        carregadas.filter((entrada) => excluidos.has(entrada.id)),
      ),
    [entradas, carregadas, excluidos, somaHoras, somaValor],
  );
  // Entries kept on the device come first, whatever the load does, until the server has them.
  const outbox = useOutbox();
  const guardadas = useMemo(
    () => pendingRecords<Hourmeter>(outbox.entries, 'horimetro'),
    [outbox.entries],
  );
  const { reload, refresh } = load;
  // After a delivery the server's list has the records; a screen out of sight reloads on focus.
  useEffect(() => {
    // Null means nothing has been delivered yet, so there is nothing to read again.
    if (outbox.lastDeliveryAt !== null && navigation.isFocused()) void reload();
  }, [outbox.lastDeliveryAt, reload, navigation]);

  const handleEnviarNotinhaWhatsApp = useCallback(
    (entrada: Hourmeter) =>
      setEnvio({
        subtitulo: subtituloDoEnvio(entrada),
        mensagem: buildHorimetroMessage(
          templatesLoad.data,
          entrada,
          user?.nome,
          comprovanteHorimetroUrl(entrada.id),
        ),
      }),
    [templatesLoad.data, user?.nome],
  );

  const copiarLink = useAction(
    (entrada: Hourmeter) => clipboard.setText(comprovanteHorimetroUrl(entrada.id)),
    {
      onSuccess: () =>
        alerts.show(
          'Link Copiado! 📋',
          'O link do comprovante digital do horímetro foi copiado. Você pode colar no WhatsApp ou enviar para quem desejar.',
        ),
      onError: () => alerts.show('Erro', 'Não foi possível copiar o link.'),
    },
  );
  const handleCopiarLink = copiarLink.run;

  // One deletion per entry at a time; each row has its own spinner.
  const exclusao = useAction((entrada: Hourmeter) => excluirHorimetro(entrada.id), {
    keyOf: (entrada) => entrada.id,
    onSuccess: (gravado, entrada) => {
      // Runs whether the deletion was sent or kept on the device, so the row goes away in both
      // cases. The set is copied because React and the memos compare it by reference.
      setExcluidos((atual) => new Set(atual).add(entrada.id));
      if (gravado.enviado) {
        alerts.show('Sucesso', 'Lançamento de horímetro excluído com sucesso.');
        // The server's pages moved up by one: what follows is read again from the first, the
        // list staying in sight under the refresh indicator.
        void refresh();
      } else {
        alerts.show(KEPT_TITLE, keptMessage('exclusão de horímetro', gravado.pendente));
      }
    },
    onError: alertFailure(FALHA_AO_EXCLUIR),
  });
  // Taken out of the action so that the callback below depends on these two functions and not on
  // the whole object.
  const { isRunning: excluindoEntrada, run: excluir } = exclusao;
  const handleExcluir = useCallback(
    (entrada: Hourmeter) => {
      // While this entry's deletion is running, a second tap must not bring up the question again.
      if (excluindoEntrada(entrada)) return;
      alerts.show('Excluir Horímetro', perguntaDeExclusao(entrada), [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Excluir', style: 'destructive', onPress: () => void excluir(entrada) },
      ]);
    },
    [excluindoEntrada, excluir],
  );

  // An administrator's decisions; the badge follows the server's answer.
  const admin = isAdmin(user);
  const { setData } = load;
  // Needs an entry that has a next state. `proximoStatus` returns null for 'invoiced' and for
  // unknown states, and the `!` would then let a read of `.status` on null throw.
  const mudarStatus = useAction(
    (entrada: Hourmeter) =>
      alterarStatusHorimetro(entrada.id, proximoStatus(entrada.status)!.status),
    {
      keyOf: (entrada) => entrada.id,
      onSuccess: (gravado) => {
        // Kept on the device, the change has no server answer yet, so the badge stays as it was.
        if (!gravado.enviado) {
          alerts.show(KEPT_TITLE, keptMessage('situação do horímetro', gravado.pendente));
          return;
        }
        const atual = gravado.data;
        // Applies the id and state the server answered with, not those asked for. The sums are
        // left alone, as a change of state moves no hours or value; with no list loaded there is
        // nothing to patch.
        setData(
          (carregados) =>
            carregados && {
              ...carregados,
              itens: comStatus(carregados.itens, [atual.id], atual.status as HourmeterStatus),
            },
        );
      },
      onError: alertFailure('Não foi possível alterar a situação.'),
    },
  );
  const { run: handleMudarStatus } = mudarStatus;

  const hoje = diaEmSaoPaulo(new Date());
  // The batch form keeps both days as typed text. The period starts as the current month up to
  // today: '2027-01-15' cut to its first eight characters is '2027-01-', and adding '01' gives the
  // first of the month. Later renders do not reset it.
  const [lote, setLote] = useState({
    vehicleId: '',
    inicio: textoDoDia(`${hoje.slice(0, 8)}01`),
    fim: textoDoDia(hoje),
  });
  const [erroLote, setErroLote] = useState<string | null>(null);
  const maquinas = useMemo(() => maquinasDaLista(load.data?.itens ?? []), [load.data]);
  const diasDoLote = { dataInicio: lerDiaDigitado(lote.inicio), dataFim: lerDiaDigitado(lote.fim) };
  // Null means the form is not complete enough to count, for example with a day half typed, and no
  // text is shown. It differs from 0, which has a sentence of its own.
  const noLote =
    lote.vehicleId && diasDoLote.dataInicio && diasDoLote.dataFim
      ? entradasDoLote(load.data?.itens ?? [], {
          vehicleId: lote.vehicleId,
          dataInicio: diasDoLote.dataInicio,
          dataFim: diasDoLote.dataFim,
          statusAtual: 'pending',
        }).length
      : null;
  const aprovarLote = useAction(alterarStatusHorimetros, {
    onSuccess: (gravado) => {
      if (!gravado.enviado) {
        alerts.show(KEPT_TITLE, keptMessage('aprovação de horímetros', gravado.pendente));
        return;
      }
      // The ids come from the server's answer, so the badges follow what it really moved and not
      // the count previewed on screen.
      const { alterados, ids } = gravado.data;
      setData(
        (carregados) =>
          carregados && { ...carregados, itens: comStatus(carregados.itens, ids, 'approved') },
      );
      alerts.show(
        'Sucesso',
        alterados === 1 ? '1 lançamento aprovado.' : `${alterados} lançamentos aprovados.`,
      );
    },
    onError: alertFailure('Não foi possível aprovar os lançamentos.'),
  });
  const handleAprovarLote = () => {
    if (aprovarLote.isRunning()) return;
    const periodo = lerPeriodoDigitado(lote.inicio, lote.fim);
    // A missing machine is reported before a bad period. A null here also clears the message of an
    // earlier attempt.
    const erro = !lote.vehicleId ? 'Escolha a máquina.' : periodo.ok ? null : periodo.mensagem;
    setErroLote(erro);
    // `periodo.ok` is tested again because TypeScript does not narrow `periodo` through `erro`,
    // and the days are read from it below.
    if (erro || !periodo.ok) return;
    // Sends the same machine and the same 'pending' state that the preview counts by.
    void aprovarLote.run({
      vehicleId: lote.vehicleId,
      dataInicio: periodo.dataInicio,
      dataFim: periodo.dataFim,
      status: 'approved',
      statusAtual: 'pending',
    });
  };

  // An entry with no image address ends up as null, which leaves the viewer closed.
  const abrirFoto = useCallback(
    (entrada: Hourmeter) => setFotoAberta(imagemArmazenadaUrl(entrada.imageUrl) || null),
    [],
  );
  const abrirAssinatura = useCallback(
    (entrada: Hourmeter) => setAssinaturaAberta(imagemArmazenadaUrl(entrada.signatureUrl) || null),
    [],
  );

  // A reload on regaining focus puts the spinner in the list's place; a pull-to-refresh keeps
  // the list under its own indicator.
  const carregando = load.running && !load.refreshing;

  return {
    entradas: [...guardadas, ...(carregando ? SEM_ENTRADAS : entradas)],
    totais,
    loading: carregando,
    carregandoMais: mais.carregandoMais,
    carregarMais: mais.carregarMais,
    loadError: load.loadError,
    refreshError: load.refreshError,
    refreshing: load.refreshing,
    reload: load.reload,
    refresh: load.refresh,
    abrirNovo: () => navigation.navigate('LancamentoHorimetro'),
    excluindo: exclusao.runningKeys,
    handleEnviarNotinhaWhatsApp,
    handleCopiarLink,
    handleExcluir,
    fotoAberta,
    abrirFoto,
    fecharFoto: () => setFotoAberta(null),
    assinaturaAberta,
    abrirAssinatura,
    fecharAssinatura: () => setAssinaturaAberta(null),
    envio,
    fecharEnvio: () => setEnvio(null),

    admin,
    handleMudarStatus,
    mudandoStatus: mudarStatus.runningKeys,
    maquinas,
    lote,
    // Takes just the fields that changed and merges them into the rest. The error is cleared with
    // every edit because it was about the former input.
    setLote: (mudanca: Partial<typeof lote>) => {
      setLote((atual) => ({ ...atual, ...mudanca }));
      setErroLote(null);
    },
    textoDoLote: noLote === null ? null : textoDoLote(noLote),
    erroLote,
    handleAprovarLote,
    aprovandoLote: aprovarLote.running,
  };
}

/**
 * Derived from the hook, so components typed with it follow its return value without a second list
 * of fields to maintain.
 */
export type HorimetrosState = ReturnType<typeof useHorimetrosScreen>;
