import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isAbortError } from '../../api/ApiError';
import { listarCaminhoes } from '../../api/caminhoes';
import { getConfiguracaoWhatsapp } from '../../api/configuracoes';
import { buscarUltimoHorimetro, criarHourmeter } from '../../api/hourmeters';
import { comprovanteHorimetroUrl } from '../../api/webUrls';
import type { Caminhao, Hourmeter } from '../../domain/core';
import { errorMessage } from '../../lib/errorMessage';
import { toFiniteNumber } from '../../lib/format';
import { codificarAssinaturaSvg } from '../../lib/signatureSvg';
import { useLoad } from '../../lib/useLoad';
import { alerts } from '../../platform/alerts';
import { clipboard } from '../../platform/clipboard';
import { signatureLocation, type PosicaoAssinatura } from '../../platform/location';
import type { PickedPhoto } from '../../platform/photoPicker';
import { pickPhoto, type PhotoSource } from '../../lib/pickPhoto';
import { useAuth } from '../../session';
import {
  avisoDoLancamento,
  calcularFiguras,
  corpoDoLancamento,
  recusaDoSalvar,
  type EntradaLancamento,
  type LeituraAnterior,
} from './lancamentoView';
import { filtrarMaquinas, ordenarMaquinas, type CategoriaMaquina } from './maquinas';
import { mensagemDoLancamento } from './mensagemLancamento';

const FALHA_AO_SALVAR = 'Falha ao registrar horímetro.';
const SEM_POSICAO: Promise<PosicaoAssinatura | null> = Promise.resolve(null);

const SEM_PERMISSAO = {
  camera: 'Permita o acesso à câmera para fotografar o painel do horímetro da máquina.',
  galeria: 'Permita o acesso à galeria para selecionar a foto do painel.',
} as const;

/**
 * The previous reading of the machine on screen, and only of it: every change of machine
 * starts from "loading", and an answer counts only while its machine is still selected, so a
 * late or failed answer never leaves another machine's reading to be sent as this one's.
 */
function useLeituraAnterior(vehicleId: string) {
  const [resultado, setResultado] = useState<{ vehicleId: string; leitura: LeituraAnterior }>();
  const [tentativa, setTentativa] = useState(0);

  useEffect(() => {
    if (!vehicleId) return;
    const controller = new AbortController();
    const definir = (leitura: LeituraAnterior) => {
      if (!controller.signal.aborted) setResultado({ vehicleId, leitura });
    };
    buscarUltimoHorimetro(vehicleId, { signal: controller.signal })
      .then((answer) => {
        if (!answer.success || !answer.data) {
          throw new Error(answer.message || 'Resposta sem o horímetro anterior.');
        }
        definir({ estado: 'pronta', valor: toFiniteNumber(answer.data.lastHourmeter) ?? 0 });
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted || isAbortError(error)) return;
        console.error('Erro ao buscar horímetro anterior:', error);
        definir({ estado: 'falhou' });
      });
    return () => controller.abort();
  }, [vehicleId, tentativa]);

  const leitura: LeituraAnterior | undefined = !vehicleId
    ? undefined
    : resultado?.vehicleId === vehicleId
      ? resultado.leitura
      : { estado: 'carregando' };
  const tentarDeNovo = useCallback(() => setTentativa((n) => n + 1), []);
  return { leitura, tentarDeNovo };
}

// The hour-meter entry's state and named operations.
export function useLancamentoHorimetroScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();

  const maquinasLoad = useLoad<Caminhao[]>(
    async (signal) => {
      const answer = await listarCaminhoes({ signal });
      if (!answer.success || !answer.data) {
        throw new Error(answer.message || 'Resposta sem a lista de máquinas.');
      }
      return ordenarMaquinas(answer.data);
    },
    { logPrefix: 'Erro ao carregar caminhões/máquinas:', when: 'mount' },
  );
  const maquinas = useMemo(() => maquinasLoad.data ?? [], [maquinasLoad.data]);

  const templatesLoad = useLoad(
    async (signal) => {
      const answer = await getConfiguracaoWhatsapp({ signal });
      return answer.success ? answer.data : undefined;
    },
    { logPrefix: 'Erro ao carregar modelos de mensagem:', when: 'mount' },
  );

  // Until the user picks one, the first machine of the list is the selected one.
  const [escolhidaId, setEscolhidaId] = useState('');
  const [pickerAberto, setPickerAberto] = useState(false);
  const [busca, setBusca] = useState('');
  const [categoria, setCategoria] = useState<CategoriaMaquina>('TODOS');
  const [leituraAtualTexto, setLeituraAtualTexto] = useState('');
  const [horasTexto, setHorasTexto] = useState('8');
  const [observacoes, setObservacoes] = useState('');
  const [foto, setFoto] = useState<PickedPhoto | null>(null);
  const [assinatura, setAssinatura] = useState<string | null>(null);
  const [assinante, setAssinante] = useState('');
  const [padAberto, setPadAberto] = useState(false);
  const [salvando, setSalvando] = useState(false);
  const [salvo, setSalvo] = useState<Hourmeter | null>(null);
  const [whatsAppAberto, setWhatsAppAberto] = useState(false);
  const [mensagem, setMensagem] = useState('');
  const salvandoRef = useRef(false);
  const escolhendoFotoRef = useRef(false);
  const posicaoRef = useRef(SEM_POSICAO);

  const maquinaId = escolhidaId || (maquinas[0]?.id ?? '');
  const anterior = useLeituraAnterior(maquinaId);
  const maquina = maquinas.find((item) => item.id === maquinaId);
  const entrada: EntradaLancamento = {
    maquina,
    leituraAnterior: anterior.leitura,
    leituraAtualTexto,
    horasTexto,
    temFoto: foto !== null,
    temAssinatura: assinatura !== null,
  };
  const figuras = calcularFiguras(entrada);
  const aviso = avisoDoLancamento(entrada, figuras);
  const maquinasDoPicker = useMemo(
    () => filtrarMaquinas(maquinas, categoria, busca),
    [maquinas, categoria, busca],
  );

  const handleSelecionarMaquina = useCallback((id: string) => {
    setEscolhidaId(id);
    setPickerAberto(false);
  }, []);

  const escolherFoto = async (fonte: PhotoSource) => {
    if (escolhendoFotoRef.current) return;
    escolhendoFotoRef.current = true;
    try {
      // A cancelled pick, or one without image data, changes nothing.
      const escolhida = await pickPhoto(fonte, SEM_PERMISSAO[fonte]);
      if (escolhida) setFoto(escolhida);
    } finally {
      escolhendoFotoRef.current = false;
    }
  };

  // Both ways into the pad start from a blank drawing.
  const abrirPad = () => setPadAberto(true);

  /** The pad's strokes in drawing order, the one under the finger included. */
  const handleConfirmarAssinatura = (tracos: readonly string[]) => {
    if (tracos.length === 0) {
      alerts.show('Atenção', 'Solicite ao encarregado ou cliente que assine no quadro.');
      return;
    }
    setAssinatura(codificarAssinaturaSvg(tracos));
    setPadAberto(false);
    // Where the foreman signed, read now and sent with the entry; never required.
    posicaoRef.current = signatureLocation.posicaoParaAssinatura();
  };

  const handleSalvar = async () => {
    if (salvandoRef.current || salvo) return;
    const recusa = recusaDoSalvar(entrada, figuras);
    if (recusa) {
      alerts.show(recusa.titulo, recusa.mensagem);
      return;
    }
    if (aviso !== null || !foto || !assinatura || figuras.anterior === null) return;
    salvandoRef.current = true;
    setSalvando(true);
    try {
      const answer = await criarHourmeter(
        corpoDoLancamento({
          vehicleId: maquinaId,
          leituraFinal: figuras.leituraNumero!,
          leituraInicial: figuras.anterior,
          horas: figuras.horasTrabalhadas,
          foto: foto.dataUrl,
          observacoes,
          assinatura,
          assinante,
          localizacao: await posicaoRef.current,
        }),
      );
      if (answer.success && answer.data) setSalvo(answer.data);
      else alerts.show('Erro', answer.message || FALHA_AO_SALVAR);
    } catch (error) {
      alerts.show('Erro', errorMessage(error, FALHA_AO_SALVAR));
    } finally {
      salvandoRef.current = false;
      setSalvando(false);
    }
  };

  const linkSalvo = salvo ? comprovanteHorimetroUrl(salvo.id) : '';

  const handleCopiarLinkSalvo = async () => {
    if (!salvo) return;
    try {
      await clipboard.setText(linkSalvo);
      alerts.show(
        'Link Copiado! 📋',
        'O link do comprovante digital do horímetro foi copiado para a área de transferência.',
      );
    } catch {
      alerts.show('Erro', 'Não foi possível copiar o link.');
    }
  };

  const abrirWhatsApp = () => {
    setMensagem(
      mensagemDoLancamento(templatesLoad.data, {
        maquina,
        figuras,
        usuarioNome: user?.nome,
        salvo: salvo ?? undefined,
        assinante,
        observacoes,
        linkComprovante: linkSalvo,
        hoje: new Date(),
      }),
    );
    setWhatsAppAberto(true);
  };

  // Opened straight from its web address the entry has nothing behind it: home, then.
  const handleConcluir = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home');

  return {
    carregandoMaquinas: maquinasLoad.loading,
    erroMaquinas: maquinasLoad.data === undefined ? maquinasLoad.error : null,
    recarregarMaquinas: maquinasLoad.reload,
    maquina,
    maquinaId,
    maquinasDoPicker,
    pickerAberto,
    abrirPicker: () => setPickerAberto(true),
    fecharPicker: () => setPickerAberto(false),
    busca,
    setBusca,
    categoria,
    setCategoria,
    handleSelecionarMaquina,
    leituraAnterior: anterior.leitura,
    tentarLeituraAnterior: anterior.tentarDeNovo,
    leituraAtualTexto,
    setLeituraAtualTexto,
    horasTexto,
    setHorasTexto,
    observacoes,
    setObservacoes,
    figuras,
    aviso,
    foto,
    handleTirarFoto: () => escolherFoto('camera'),
    handleEscolherGaleria: () => escolherFoto('galeria'),
    handleRemoverFoto: () => setFoto(null),
    assinatura,
    assinante,
    setAssinante,
    padAberto,
    abrirPad,
    fecharPad: () => setPadAberto(false),
    handleConfirmarAssinatura,
    handleRemoverAssinatura: () => {
      setAssinatura(null);
      posicaoRef.current = SEM_POSICAO;
    },
    salvando,
    handleSalvar,
    salvo,
    handleCopiarLinkSalvo,
    whatsAppAberto,
    mensagem,
    abrirWhatsApp,
    fecharWhatsApp: () => setWhatsAppAberto(false),
    handleConcluir,
  };
}

export type LancamentoHorimetroState = ReturnType<typeof useLancamentoHorimetroScreen>;
