import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { ApiError } from '../../api/ApiError';
import { buscarConfiguracaoWhatsapp } from '../../api/configuracoes';
import { excluirHorimetro, listarHorimetros } from '../../api/hourmeters';
import { comprovanteHorimetroUrl, imagemArmazenadaUrl } from '../../api/webUrls';
import type { Hourmeter } from '../../domain/core';
import { errorMessage } from '../../lib/errorMessage';
import { useLoad } from '../../hooks/useLoad';
import { alerts } from '../../platform/alerts';
import { clipboard } from '../../platform/clipboard';
import { useAuth } from '../../session';
import { perguntaDeExclusao, subtituloDoEnvio, totaisDosHorimetros } from './horimetrosView';
import { buildHorimetroMessage } from './mensagemHorimetro';

const LIMITE = 50;
const SEM_ENTRADAS: Hourmeter[] = [];
const FALHA_AO_EXCLUIR = 'Falha ao excluir horímetro.';

// The hour-meter list's state and named operations.
export function useHorimetrosScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();

  const load = useLoad<Hourmeter[]>(
    async (signal) => {
      const { logs } = await listarHorimetros(LIMITE, { signal });
      if (!Array.isArray(logs)) throw new ApiError('', 200, [], 'refused');
      return logs;
    },
    { logPrefix: 'Erro ao carregar horímetros:' },
  );
  const templatesLoad = useLoad((signal) => buscarConfiguracaoWhatsapp({ signal }), {
    logPrefix: 'Erro ao carregar modelos de mensagem:',
    when: 'mount',
  });

  // Deleted here: kept out even of a list whose load started before the deletion ended.
  const [excluidos, setExcluidos] = useState<ReadonlySet<string>>(new Set());
  const [excluindo, setExcluindo] = useState<ReadonlySet<string>>(new Set());
  const excluindoRef = useRef(new Set<string>());
  const [fotoAberta, setFotoAberta] = useState<string | null>(null);
  const [assinaturaAberta, setAssinaturaAberta] = useState<string | null>(null);
  const [envio, setEnvio] = useState<{ mensagem: string; subtitulo: string } | null>(null);

  const entradas = useMemo(
    () => (load.data ?? []).filter((entrada) => !excluidos.has(entrada.id)),
    [load.data, excluidos],
  );
  const totais = useMemo(() => totaisDosHorimetros(entradas), [entradas]);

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

  const handleCopiarLink = useCallback(async (entrada: Hourmeter) => {
    try {
      await clipboard.setText(comprovanteHorimetroUrl(entrada.id));
      alerts.show(
        'Link Copiado! 📋',
        'O link do comprovante digital do horímetro foi copiado. Você pode colar no WhatsApp ou enviar para quem desejar.',
      );
    } catch {
      alerts.show('Erro', 'Não foi possível copiar o link.');
    }
  }, []);

  // One deletion per entry at a time; each row has its own spinner.
  const handleExcluir = useCallback((entrada: Hourmeter) => {
    const marcar = (sim: boolean) => {
      if (sim) excluindoRef.current.add(entrada.id);
      else excluindoRef.current.delete(entrada.id);
      setExcluindo(new Set(excluindoRef.current));
    };
    const excluir = async () => {
      if (excluindoRef.current.has(entrada.id)) return;
      marcar(true);
      try {
        await excluirHorimetro(entrada.id);
        setExcluidos((atual) => new Set(atual).add(entrada.id));
        alerts.show('Sucesso', 'Lançamento de horímetro excluído com sucesso.');
      } catch (error) {
        alerts.show('Erro', errorMessage(error, FALHA_AO_EXCLUIR));
      } finally {
        marcar(false);
      }
    };
    if (excluindoRef.current.has(entrada.id)) return;
    alerts.show('Excluir Horímetro', perguntaDeExclusao(entrada), [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Excluir', style: 'destructive', onPress: () => void excluir() },
    ]);
  }, []);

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
    entradas: carregando ? SEM_ENTRADAS : entradas,
    totais,
    loading: carregando,
    loadError: load.loadError,
    refreshing: load.refreshing,
    reload: load.reload,
    refresh: load.refresh,
    abrirNovo: () => navigation.navigate('LancamentoHorimetro'),
    excluindo,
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
  };
}

export type HorimetrosState = ReturnType<typeof useHorimetrosScreen>;
