/*
 * Runs the hour-meter entry from opening to receipt. Two loads at mount bring the fleet with its
 * preselected machine and the message templates; the chosen machine then decides which previous
 * reading is looked up. The typed texts, photo and signature go into one `entrada`, from which the
 * figures and the missing-item notice are worked out again on every render. Saving builds the body
 * and a preview, and ends as sent, kept on the device or failed. A sent entry sets `salvo`, which
 * blocks another save and supplies the receipt link and the WhatsApp message.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { ApiError } from '../../lib/ApiError';
import { buscarConfiguracaoWhatsapp } from '../../api/configuracoes';
import { criarHorimetro } from '../../api/hourmeters';
import { comprovanteHorimetroUrl } from '../../api/webUrls';
import type { Caminhao, Hourmeter } from '../../domain/core';
import { alertFailure, useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { useSaveAttempt } from '../../hooks/useSaveAttempt';
import { useVehicleSheet } from '../../hooks/useVehicleSheet';
import { deviceUserId } from '../../offline/deviceUserId';
import { KEPT_TITLE, keptMessage } from '../../offline/writeOutcome';
import { keptDateText } from '../../offline/referenceCache';
import { carregarFrota } from '../../api/referenceData';
import {
  guardarUltimoVeiculo,
  lerUltimoVeiculo,
  veiculoInicial,
  type VeiculoInicial,
} from '../../offline/ultimoVeiculo';
import { alerts } from '../../platform/alerts';
import { clipboard } from '../../platform/clipboard';
import type { PickedPhoto } from '../../platform/photoPicker';
import { usePhotoPick } from '../../hooks/usePhotoPick';
import { useAuth } from '../../session';
import {
  avisoDoLancamento,
  calcularFiguras,
  corpoDoLancamento,
  recusaDoSalvar,
  type DadosDoLancamento,
  type EntradaLancamento,
} from './lancamentoView';
import { ordenarMaquinas, PICKER_MAQUINA } from './maquinas';
import { mensagemDoLancamento } from './mensagemLancamento';
import { useAssinaturaDoLancamento } from './useAssinaturaDoLancamento';
import { previaHorimetro } from './previaHorimetro';
import { useLeituraAnterior } from './useLeituraAnterior';

const FALHA_AO_SALVAR = 'Falha ao registrar horímetro.';

/**
 * The keys are the two sources the photo handlers pass to `escolherFoto.run`.
 */
const SEM_PERMISSAO = {
  camera: 'Permita o acesso à câmera para fotografar o painel do horímetro da máquina.',
  galeria: 'Permita o acesso à galeria para selecionar a foto do painel.',
} as const;

// The hour-meter entry's state and named operations.
export function useLancamentoHorimetroScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();

  // Without signal, the user's kept fleet; the machine of this user's last entry comes chosen.
  const userId = deviceUserId(user) ?? '';
  const maquinasLoad = useLoad<{
    maquinas: Caminhao[];
    inicial: VeiculoInicial;
    salvoEm: string | null;
  }>(
    async (signal) => {
      // Both are awaited together because the preselection needs the fleet and the remembered id
      // at once; setting it later would change the machine under the user.
      const [frota, ultimoId] = await Promise.all([
        carregarFrota(userId, signal),
        lerUltimoVeiculo(userId, 'horimetro'),
      ]);
      // Sorting comes first so that veiculoInicial sees only active machines, heavy ones ahead.
      const maquinas = ordenarMaquinas(frota.data);
      return { maquinas, inicial: veiculoInicial(maquinas, ultimoId), salvoEm: frota.savedAt };
    },
    { logPrefix: 'Erro ao carregar caminhões/máquinas:', when: 'mount' },
  );
  // Memoised so that the empty list stays the same array between renders while nothing is loaded.
  const maquinas = useMemo(() => maquinasLoad.data?.maquinas ?? [], [maquinasLoad.data]);
  const inicial = maquinasLoad.data?.inicial ?? null;
  const salvoEm = maquinasLoad.data?.salvoEm ?? null;

  const templatesLoad = useLoad((signal) => buscarConfiguracaoWhatsapp({ signal }), {
    logPrefix: 'Erro ao carregar modelos de mensagem:',
    when: 'mount',
  });

  // Until the user picks one, the machine of his last entry (else the first) is selected.
  const [escolhidaId, setEscolhidaId] = useState('');
  const [leituraAtualTexto, setLeituraAtualTexto] = useState('');
  // Starts at a full 8 hours, so the hours count as valid before the user touches the field.
  const [horasTexto, setHorasTexto] = useState('8');
  const [observacoes, setObservacoes] = useState('');
  const [foto, setFoto] = useState<PickedPhoto | null>(null);
  const [salvo, setSalvo] = useState<Hourmeter | null>(null);
  const [whatsAppAberto, setWhatsAppAberto] = useState(false);
  const [mensagem, setMensagem] = useState('');

  const { assinatura, assinante, localizacao, ...assinaturaProps } = useAssinaturaDoLancamento();

  // An empty string means no choice yet, hence `||` and not `??`.
  const maquinaId = escolhidaId || (inicial?.id ?? '');
  // Undefined while the fleet loads or when the id is not in the list; the save then asks for a
  // machine.
  const maquina = maquinas.find((item) => item.id === maquinaId);
  const anterior = useLeituraAnterior(maquinaId, maquina?.lastHourmeter);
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

  const picker = useVehicleSheet(PICKER_MAQUINA, maquinas, setEscolhidaId);

  const escolherFoto = usePhotoPick(SEM_PERMISSAO, setFoto);

  // The position is read at the signature and is long there when the entry is saved.
  const tentativa = useSaveAttempt();
  const salvar = useAction(
    async (dados: Omit<DadosDoLancamento, 'localizacao'>) => {
      const corpo = corpoDoLancamento({ ...dados, localizacao: await localizacao() });
      // Remembered before the request, so a save that fails still makes this machine the next
      // preselection. The key must match the one read by lerUltimoVeiculo above.
      guardarUltimoVeiculo(userId, 'horimetro', corpo.vehicleId);
      const previa = previaHorimetro(corpo, maquina, user?.nome, new Date());
      return criarHorimetro(corpo, previa, tentativa);
    },
    {
      onSuccess: (gravado) => {
        // Only an entry the server has taken goes into `salvo`, since the receipt link is built
        // from its id.
        if (gravado.enviado) {
          setSalvo(gravado.data);
          return;
        }
        // The receipt link and its message come once the server has the entry.
        alerts.show(KEPT_TITLE, keptMessage('lançamento de horímetro', gravado.pendente), [
          { text: 'OK', onPress: handleConcluir },
        ]);
      },
      onError: (error) => {
        // The machine's reading moved since it was read (another shift arrived): show the
        // server's, so the next save starts from it.
        if (error instanceof ApiError && error.errors.some((e) => e.field === 'initialHourmeter')) {
          anterior.reload();
        }
        alertFailure(FALHA_AO_SALVAR)(error);
      },
      once: true,
    },
  );

  const handleSalvar = () => {
    if (salvar.isRunning() || salvo) return;
    // Covers the machine, reading, hours and signature, each with its own alert.
    const recusa = recusaDoSalvar(entrada, figuras);
    if (recusa) {
      alerts.show(recusa.titulo, recusa.mensagem);
      return;
    }
    // What is left, such as a missing photo, a limit exceeded or a previous reading still loading,
    // stops the save without an alert, as `aviso` already carries its text. With `aviso` null the
    // other three checks cannot fail; they narrow the types for the call below, where
    // leituraNumero is likewise known to be a number.
    if (aviso !== null || !foto || !assinatura || figuras.anterior === null) return;
    return salvar.run({
      vehicleId: maquinaId,
      leituraFinal: figuras.leituraNumero!,
      leituraInicial: figuras.anterior,
      horas: figuras.horasTrabalhadas,
      foto: foto.dataUrl,
      observacoes,
      assinatura,
      assinante,
    });
  };

  const linkSalvo = salvo ? comprovanteHorimetroUrl(salvo.id) : '';

  const copiarLink = useAction((link: string) => clipboard.setText(link), {
    onSuccess: () =>
      alerts.show(
        'Link Copiado! 📋',
        'O link do comprovante digital do horímetro foi copiado para a área de transferência.',
      ),
    onError: () => alerts.show('Erro', 'Não foi possível copiar o link.'),
  });
  const handleCopiarLink = () => {
    if (salvo) void copiarLink.run(linkSalvo);
  };

  // The text is rebuilt from the form at each opening, so changes made since the last one are
  // picked up. Templates that have not loaded leave the config undefined, which gives the built-in
  // wording.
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

  // `notaMaquina` explains the preselected machine and so goes away once the user picks one, even
  // the same one.
  return {
    dadosSalvosEm: salvoEm ? keptDateText(salvoEm) : null,
    loading: maquinasLoad.loading,
    loadError: maquinasLoad.loadError,
    reload: maquinasLoad.reload,
    maquina,
    maquinaId,
    notaMaquina: !escolhidaId && inicial ? inicial.nota : null,
    abrirPicker: picker.open,
    pickerSheet: picker.sheet,
    leituraAnterior: anterior.leitura,
    reloadLeituraAnterior: anterior.reload,
    leituraAtualTexto,
    setLeituraAtualTexto,
    horasTexto,
    setHorasTexto,
    observacoes,
    setObservacoes,
    figuras,
    aviso,
    foto,
    handleTirarFoto: () => escolherFoto.run('camera'),
    handleEscolherGaleria: () => escolherFoto.run('galeria'),
    handleRemoverFoto: () => setFoto(null),
    assinaturaCard: assinaturaProps.card,
    padAssinatura: assinaturaProps.pad,
    salvando: salvar.running,
    handleSalvar,
    salvo,
    handleCopiarLink,
    whatsAppAberto,
    mensagem,
    abrirWhatsApp,
    fecharWhatsApp: () => setWhatsAppAberto(false),
    handleConcluir,
  };
}
