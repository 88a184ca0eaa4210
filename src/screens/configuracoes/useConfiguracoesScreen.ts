/*
 * Holds the settings form's state and joins it to loading, checking, saving and the preview. One
 * load fetches the PIX receiver and the templates together, and an effect copies them into
 * editable state; a second load fetches sample records for the preview alone. Both saves end in
 * depoisDeGravar, which either takes the server's answer as the new form or tells that the write
 * is waiting. The PIX receiver is checked before it is sent, while the templates go as typed.
 */
import { useEffect, useMemo, useState } from 'react';

import { listarColetas } from '../../api/coletas';
import {
  buscarConfiguracaoPix,
  buscarConfiguracaoWhatsapp,
  salvarConfiguracaoPix,
  salvarConfiguracaoWhatsapp,
} from '../../api/configuracoes';
import { listarHorimetros } from '../../api/hourmeters';
import type { RecebedorPix } from '../../domain/brCodePix';
import { alertFailure, useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { errosDaRecusa, SEM_ERROS, temErros, type ErrosCampos } from '../../lib/errosDosCampos';
import { KEPT_TITLE, keptMessage } from '../../offline/writeOutcome';
import type { Written } from '../../offline/sendOrKeepUnlessRefused';
import { alerts } from '../../platform/alerts';
import { useAuth } from '../../session';
import {
  modelosDe,
  previaDoModelo,
  RECEBEDOR_VAZIO,
  verificarPix,
  type Exemplos,
  type Modelo,
  type Modelos,
} from './configuracoesView';

const SEM_EXEMPLOS: Exemplos = { coleta: null, horimetro: null };

// What the save of a setting tells: the server's answer becomes the form, or it waits.
function depoisDeGravar<T>(gravado: Written<T>, sucesso: string, tomar: (dado: T) => void) {
  if (gravado.enviado) {
    tomar(gravado.data);
    alerts.show('Sucesso', sucesso);
  } else {
    // The form keeps what was typed here, since there is no server answer to put in it.
    alerts.show(KEPT_TITLE, keptMessage('configuração', gravado.pendente));
  }
}

// The PIX receiver and the WhatsApp templates, with a preview of a real ticket's message.
export function useConfiguracoesScreen() {
  const { user } = useAuth();
  const load = useLoad(
    async (signal) => {
      // Either request failing rejects the pair, so the form is never filled with only one half.
      const [pix, whatsapp] = await Promise.all([
        buscarConfiguracaoPix({ signal }),
        buscarConfiguracaoWhatsapp({ signal }),
      ]);
      return { pix, modelos: modelosDe(whatsapp) };
    },
    { logPrefix: 'Erro ao carregar configurações:', when: 'mount' },
  );
  // The latest ticket and hour-meter entry, only for the previews: without them, no preview.
  const exemplos = useLoad(
    async (signal) => {
      // Each request has its own catch, so one failing leaves the other record free to be
      // previewed.
      const [coletas, horimetros] = await Promise.all([
        listarColetas({ limit: 1 }, { signal }).catch(() => ({ coletas: [] })),
        listarHorimetros(1, 1, { signal }).catch(() => ({ logs: [] })),
      ]);
      // The ?. covers an answer without a list, and ?? null an empty list; previaDoModelo gives
      // null for a missing record.
      return { coleta: coletas.coletas?.[0] ?? null, horimetro: horimetros.logs?.[0] ?? null };
    },
    { logPrefix: 'Erro ao carregar exemplos:', when: 'mount' },
  );

  const [recebedor, setRecebedor] = useState<RecebedorPix>(RECEBEDOR_VAZIO);
  const [modelos, setModelos] = useState<Modelos>(modelosDe(undefined));
  const [errosPix, setErrosPix] = useState<ErrosCampos>(SEM_ERROS);
  const [errosModelos, setErrosModelos] = useState<ErrosCampos>(SEM_ERROS);
  const [modeloAberto, setModeloAberto] = useState<Modelo>('comprovanteAssinado');

  // The form starts from the server's settings once they arrive.
  const carregado = load.data;
  useEffect(() => {
    // Each new carregado object overwrites both halves of the form, unsaved edits included.
    if (!carregado) return;
    // Taking the loaded settings into the form is what this effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRecebedor(carregado.pix);
    setModelos(carregado.modelos);
  }, [carregado]);

  const salvarPix = useAction(salvarConfiguracaoPix, {
    onSuccess: (gravado) => depoisDeGravar(gravado, 'Chave PIX salva.', (pix) => setRecebedor(pix)),
    onError: (error) => {
      setErrosPix(errosDaRecusa(error));
      alertFailure('Não foi possível salvar a chave PIX.')(error);
    },
  });
  const salvarModelos = useAction(salvarConfiguracaoWhatsapp, {
    onSuccess: (gravado) =>
      depoisDeGravar(gravado, 'Modelos de mensagem salvos.', (config) =>
        setModelos(modelosDe(config)),
      ),
    onError: (error) => {
      setErrosModelos(errosDaRecusa(error));
      alertFailure('Não foi possível salvar os modelos.')(error);
    },
  });

  // Works on the unsaved state: typing the first character of a key already puts PIX_NA_PREVIA in
  // the receipt preview, before the key has been checked.
  const previa = useMemo(
    () =>
      previaDoModelo(modeloAberto, modelos, exemplos.data ?? SEM_EXEMPLOS, recebedor, user?.nome),
    [modeloAberto, modelos, exemplos.data, recebedor, user?.nome],
  );

  return {
    loading: load.loading,
    loadError: load.loadError,
    reload: load.reload,

    recebedor,
    setCampoPix: (campo: keyof RecebedorPix, texto: string) => {
      setRecebedor((atual) => ({ ...atual, [campo]: texto }));
      // An edit clears all the PIX messages, not just this field's, as they belong to the values
      // last submitted.
      setErrosPix(SEM_ERROS);
    },
    errosPix,
    handleSalvarPix: () => {
      // Asked at the moment of the press, not read from the last render, so a quick second press
      // does not send twice.
      if (salvarPix.isRunning()) return;
      const erros = verificarPix(recebedor);
      // Stored even when there are no errors, which wipes the messages of an earlier refusal.
      // verificarPix looks only at chave, so messages for the name or the city can only come from
      // a refused save.
      setErrosPix(erros);
      if (!temErros(erros)) void salvarPix.run(recebedor);
    },
    salvandoPix: salvarPix.running,

    modelos,
    modeloAberto,
    setModeloAberto,
    setModelo: (modelo: Modelo, texto: string) => {
      setModelos((atual) => ({ ...atual, [modelo]: texto }));
      setErrosModelos(SEM_ERROS);
    },
    errosModelos,
    handleSalvarModelos: () => {
      // Sends all the templates, not just the open one.
      if (!salvarModelos.isRunning()) void salvarModelos.run(modelos);
    },
    salvandoModelos: salvarModelos.running,
    previa,
  };
}
