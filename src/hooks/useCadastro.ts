import { useCallback, useMemo, useState } from 'react';

import { alertFailure, useAction } from './useAction';
import { useLoad } from './useLoad';
import { filtrarCadastro, type LeituraCadastro } from '../lib/buscaCadastro';
import { errosDaRecusa, SEM_ERROS, type ErrosCampos } from '../lib/errosDosCampos';
import { KEPT_TITLE, keptMessage } from '../offline/writeOutcome';
import type { Written } from '../offline/sendOrKeepUnlessRefused';
import { alerts } from '../platform/alerts';

export type Verificacao<P> = { ok: true; dados: P } | { ok: false; erros: ErrosCampos };

export interface CadastroConfig<T extends { id: string }, C, P> {
  /** Console prefix of a failed load. */
  logPrefix: string;
  carregar: (signal: AbortSignal) => Promise<T[]>;
  leitura: LeituraCadastro<T>;
  /** The fields of a new record. */
  vazio: C;
  camposDe: (item: T) => C;
  /** The server's checks on the device: the body to send, or the message of each field. */
  verificar: (campos: C, item: T | null) => Verificacao<P>;
  /** `item` null creates. */
  salvar: (pedido: P, item: T | null) => Promise<Written<T>>;
  /** What the record is, for the words of a write kept on the device ("motorista"). */
  oQue: string;
  /** "Motorista salvo." */
  mensagemSalvo: string;
  /** Turning a record off or on again, after the question of `perguntaAtivo`. */
  alternarAtivo?: (item: T) => Promise<Written<T>>;
  perguntaAtivo?: (item: T) => PerguntaAtivo;
}

export interface PerguntaAtivo {
  titulo: string;
  mensagem: string;
  /** "Desativar" or "Reativar". */
  botao: string;
  /** The success alert's message. */
  feito: string;
}

/** The form shown: a record of the list, or a new one. */
export type Aberto<T> = { item: T | null } | null;

/**
 * An administration list and its form: search and inactive filter over the server's list, one
 * record open at a time, the server's checks said at each field before anything is sent, and
 * the list taking the record the server answers.
 */
export function useCadastro<T extends { id: string }, C, P>(config: CadastroConfig<T, C, P>) {
  const load = useLoad<T[]>((signal) => config.carregar(signal), { logPrefix: config.logPrefix });
  const [busca, setBusca] = useState('');
  const [inativos, setInativos] = useState(false);
  const [aberto, setAberto] = useState<Aberto<T>>(null);
  const [campos, setCampos] = useState<C>(config.vazio);
  const [erros, setErros] = useState<ErrosCampos>(SEM_ERROS);

  const { leitura } = config;
  const itens = useMemo(
    () => filtrarCadastro(load.data ?? [], { busca, inativos }, leitura),
    [load.data, busca, inativos, leitura],
  );

  const abrir = useCallback(
    (item: T | null) => {
      setAberto({ item });
      setCampos(item ? config.camposDe(item) : config.vazio);
      setErros(SEM_ERROS);
    },
    [config],
  );

  const setCampo = useCallback(<K extends keyof C>(campo: K, valor: C[K]) => {
    setCampos((atual) => ({ ...atual, [campo]: valor }));
    // The message goes as soon as the field changes; the next save checks again.
    setErros((atual) => {
      if (!(campo in atual)) return atual;
      const { [campo as string]: _corrigido, ...resto } = atual;
      return resto;
    });
  }, []);

  // The record the server answered takes its place in the list, a new one at the top.
  const tomarDoServidor = useCallback(
    (gravado: T) => {
      load.setData((lista) => {
        const atual = lista ?? [];
        return atual.some((item) => item.id === gravado.id)
          ? atual.map((item) => (item.id === gravado.id ? gravado : item))
          : [gravado, ...atual];
      });
    },
    [load],
  );

  const depoisDeGravar = (gravado: Written<T>, mensagem: string) => {
    if (gravado.enviado) {
      tomarDoServidor(gravado.data);
      abrir(gravado.data);
      alerts.show('Sucesso', mensagem);
    } else {
      setAberto(null);
      alerts.show(KEPT_TITLE, keptMessage(config.oQue, gravado.pendente));
    }
  };

  const salvar = useAction((pedido: P, item: T | null) => config.salvar(pedido, item), {
    onSuccess: (gravado) => depoisDeGravar(gravado, config.mensagemSalvo),
    onError: (error) => {
      setErros(errosDaRecusa(error));
      alertFailure('Não foi possível salvar.')(error);
    },
  });

  const handleSalvar = () => {
    if (!aberto || salvar.isRunning()) return;
    const verificacao = config.verificar(campos, aberto.item);
    if (!verificacao.ok) {
      setErros(verificacao.erros);
      alerts.show('Atenção', 'Corrija os campos destacados.');
      return;
    }
    setErros(SEM_ERROS);
    void salvar.run(verificacao.dados, aberto.item);
  };

  const ativo = useAction((item: T) => config.alternarAtivo!(item), {
    onSuccess: (gravado, item) => depoisDeGravar(gravado, config.perguntaAtivo!(item).feito),
    onError: alertFailure('Não foi possível alterar.'),
  });

  const item = aberto?.item ?? null;
  const handleAlternarAtivo =
    config.alternarAtivo && config.perguntaAtivo && item
      ? () => {
          if (ativo.isRunning()) return;
          const pergunta = config.perguntaAtivo!(item);
          alerts.show(pergunta.titulo, pergunta.mensagem, [
            { text: 'Cancelar', style: 'cancel' },
            { text: pergunta.botao, style: 'destructive', onPress: () => void ativo.run(item) },
          ]);
        }
      : null;

  return {
    itens,
    total: load.data?.length ?? 0,
    busca,
    setBusca,
    inativos,
    setInativos,

    aberto,
    item,
    campos,
    setCampo,
    erros,
    handleNovo: () => abrir(null),
    handleAbrir: abrir,
    handleFechar: () => setAberto(null),
    handleSalvar,
    salvando: salvar.running,
    handleAlternarAtivo,
    alternando: ativo.running,
    tomarDoServidor,

    loading: load.loading,
    loadError: load.loadError,
    refreshError: load.refreshError,
    refreshing: load.refreshing,
    reload: load.reload,
    refresh: load.refresh,
  };
}
