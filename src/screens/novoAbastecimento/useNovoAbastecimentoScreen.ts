import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { ApiError, COMMUNICATION_ERROR } from '../../api/ApiError';
import { criarAbastecimento } from '../../api/abastecimentos';
import { listarCaminhoes } from '../../api/caminhoes';
import type { Caminhao } from '../../domain/core';
import { errorMessage } from '../../lib/errorMessage';
import { useLoad } from '../../hooks/useLoad';
import { alerts } from '../../platform/alerts';
import type { PickedPhoto } from '../../platform/photoPicker';
import { pickPhoto, type PhotoSource } from '../../hooks/usePhotoPick';
import {
  avisoPendente,
  lerValorDigitado,
  pedidoAbastecimento,
  precoMedio,
  veiculosVisiveis,
  type FiltroPorte,
} from './novoAbastecimentoView';

const FALHA_AO_SALVAR = 'Falha ao registrar abastecimento.';

const SEM_PERMISSAO = {
  camera: 'Permita o acesso à câmera para fotografar a notinha do posto.',
  galeria: 'Permita o acesso à galeria para selecionar a notinha.',
} as const;

// The new fuel record's state and named operations.
export function useNovoAbastecimentoScreen() {
  const navigation = useNavigation();

  const [veiculoId, setVeiculoId] = useState('');
  const [litrosTexto, setLitrosTexto] = useState('');
  const [valorTexto, setValorTexto] = useState('');
  const [odometroTexto, setOdometroTexto] = useState('');
  const [postoTexto, setPostoTexto] = useState('');
  // Preview and data travel together, so what is shown is always what is sent.
  const [foto, setFoto] = useState<PickedPhoto | null>(null);
  const [seletorAberto, setSeletorAberto] = useState(false);
  const [busca, setBusca] = useState('');
  const [filtroPorte, setFiltroPorte] = useState<FiltroPorte>('TODOS');
  const [salvando, setSalvando] = useState(false);
  const salvandoRef = useRef(false);

  // Once, when the screen opens: the active vehicles, the first one selected.
  const carregarCaminhoes = useCallback(async (signal: AbortSignal) => {
    const resposta = await listarCaminhoes({ signal });
    if (!resposta.success || !Array.isArray(resposta.data)) {
      throw new ApiError(resposta.message || COMMUNICATION_ERROR, 200);
    }
    const ativos = resposta.data.filter((veiculo) => veiculo?.ativo === true);
    setVeiculoId((atual) => atual || ativos[0]?.id || '');
    return ativos;
  }, []);
  const load = useLoad<Caminhao[]>(carregarCaminhoes, {
    logPrefix: 'Erro ao carregar caminhões/máquinas:',
    when: 'mount',
  });
  const veiculos = useMemo(() => load.data ?? [], [load.data]);

  const veiculoSelecionado = veiculos.find((veiculo) => veiculo.id === veiculoId) ?? null;
  const litros = lerValorDigitado(litrosTexto);
  const valorTotal = lerValorDigitado(valorTexto);
  const aviso = avisoPendente({ veiculoId, litros, valorTotal, temFoto: foto !== null });
  const visiveis = useMemo(
    () => veiculosVisiveis(veiculos, filtroPorte, busca),
    [veiculos, filtroPorte, busca],
  );

  const anexarFoto = async (origem: PhotoSource) => {
    const escolhida = await pickPhoto(origem, SEM_PERMISSAO[origem]);
    if (escolhida) setFoto(escolhida);
  };
  const handleTirarFoto = () => anexarFoto('camera');
  const handleEscolherGaleria = () => anexarFoto('galeria');
  const handleRemoverFoto = () => setFoto(null);

  const handleSelecionarVeiculo = (id: string) => {
    setVeiculoId(id);
    setSeletorAberto(false);
  };

  const voltar = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Abastecimentos');
  };

  const handleSalvar = async () => {
    if (salvandoRef.current) return;
    if (!veiculoId || litros <= 0 || valorTotal <= 0) {
      alerts.show('Atenção', 'Selecione o veículo e informe os litros e valor total.');
      return;
    }
    if (!foto) {
      alerts.show(
        'Notinha Obrigatória',
        'É obrigatório anexar a foto da notinha do posto para registrar o abastecimento.',
      );
      return;
    }
    salvandoRef.current = true;
    setSalvando(true);
    // Built now: a photo taken while the request runs does not change what it sends.
    const pedido = pedidoAbastecimento(
      { veiculoId, litrosTexto, valorTexto, odometroTexto, postoTexto, fotoDataUrl: foto.dataUrl },
      new Date(),
    );
    let salvo = false;
    try {
      const resposta = await criarAbastecimento(pedido);
      if (resposta.success) {
        salvo = true;
        alerts.show('Sucesso', 'Abastecimento registrado com sucesso!', [
          { text: 'OK', onPress: voltar },
        ]);
      } else {
        alerts.show('Erro', resposta.message || FALHA_AO_SALVAR);
      }
    } catch (error) {
      alerts.show('Erro', errorMessage(error, FALHA_AO_SALVAR));
    } finally {
      // After a success the screen is leaving: the guard stays, so one save is one record.
      salvandoRef.current = salvo;
      setSalvando(false);
    }
  };

  return {
    loading: load.loading,
    // Without vehicles nothing can be saved: a failed load says so instead of an empty picker.
    loadError: load.data === undefined ? load.error : null,
    reload: load.reload,

    veiculos,
    veiculoSelecionado,
    seletorAberto,
    abrirSeletor: () => setSeletorAberto(true),
    fecharSeletor: () => setSeletorAberto(false),
    busca,
    setBusca,
    filtroPorte,
    setFiltroPorte,
    visiveis,
    handleSelecionarVeiculo,

    litrosTexto,
    setLitrosTexto,
    valorTexto,
    setValorTexto,
    odometroTexto,
    setOdometroTexto,
    postoTexto,
    setPostoTexto,
    litros,
    valorTotal,
    precoMedio: precoMedio(litros, valorTotal),

    foto,
    handleTirarFoto,
    handleEscolherGaleria,
    handleRemoverFoto,

    aviso,
    completo: aviso === null,
    salvando,
    handleSalvar,
  };
}
