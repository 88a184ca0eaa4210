/*
 * Holds the state of the new fuel record form and turns it into a save. The typed texts stay as
 * typed; litres, total, limit errors and the warning are worked out from them on each render, and
 * the body is built from the same texts when the driver confirms. Loading the fleet picks a
 * starting vehicle, which the vehicle sheet can then replace. A save needs a vehicle, both
 * amounts, a photo and figures within the limits, in that order, and leaves the screen once its
 * closing message is answered.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { criarAbastecimento, type NovoAbastecimentoPedido } from '../../api/abastecimentos';
import type { Abastecimento, Caminhao } from '../../domain/core';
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
import { useAuth } from '../../session';
import { alerts } from '../../platform/alerts';
import type { PickedPhoto } from '../../platform/photoPicker';
import { usePhotoPick } from '../../hooks/usePhotoPick';
import {
  avisoPendente,
  errosDosCampos,
  lerValorDigitado,
  pedidoAbastecimento,
  precoMedio,
  PICKER_ABASTECIMENTO,
  primeiroErro,
} from './novoAbastecimentoView';
import { previaAbastecimento } from './previaAbastecimento';

const FALHA_AO_SALVAR = 'Falha ao registrar abastecimento.';

const SEM_PERMISSAO = {
  camera: 'Permita o acesso à câmera para fotografar a notinha do posto.',
  galeria: 'Permita o acesso à galeria para selecionar a notinha.',
} as const;

// The new fuel record's state and named operations.
export function useNovoAbastecimentoScreen() {
  const navigation = useNavigation();

  // Empty means no vehicle chosen yet; both the load and the save check rely on that.
  const [veiculoId, setVeiculoId] = useState('');
  const [litrosTexto, setLitrosTexto] = useState('');
  const [valorTexto, setValorTexto] = useState('');
  const [odometroTexto, setOdometroTexto] = useState('');
  const [postoTexto, setPostoTexto] = useState('');
  // Preview and data travel together, so what is shown is always what is sent.
  const [foto, setFoto] = useState<PickedPhoto | null>(null);

  // Once, when the screen opens: the active vehicles, the one this user filled last (else the
  // first) selected. Without signal, the user's kept fleet.
  const userId = deviceUserId(useAuth().user) ?? '';
  // Kept apart from the current choice so the note can be matched to the vehicle it was written
  // for.
  const [veiculoDeInicio, setVeiculoDeInicio] = useState<VeiculoInicial | null>(null);
  const carregarCaminhoes = useCallback(
    async (signal: AbortSignal) => {
      // Both reads start together, since neither needs the other's answer; the starting vehicle
      // can be chosen only when both are in.
      const [frota, ultimoId] = await Promise.all([
        carregarFrota(userId, signal),
        lerUltimoVeiculo(userId, 'abastecimento'),
      ]);
      // Strict comparison: an empty entry, or a vehicle whose ativo is missing, is left out as
      // well as an inactive one.
      const ativos = frota.data.filter((veiculo) => veiculo?.ativo === true);
      const inicial = veiculoInicial(ativos, ultimoId);
      // The first load decides the starting vehicle; a later reload does not replace it or its
      // note.
      setVeiculoDeInicio((antes) => antes ?? inicial);
      // Fills the choice only while it is empty, so a reload never overrides a vehicle the driver
      // has already picked.
      setVeiculoId((atual) => atual || inicial.id);
      return { ativos, salvoEm: frota.savedAt };
    },
    [userId],
  );
  const load = useLoad<{ ativos: Caminhao[]; salvoEm: string | null }>(carregarCaminhoes, {
    logPrefix: 'Erro ao carregar caminhões/máquinas:',
    when: 'mount',
  });
  // The memo keeps one array, the empty one included, until the loaded data changes, instead of
  // handing the vehicle sheet a new list on each render.
  const veiculos = useMemo(() => load.data?.ativos ?? [], [load.data]);
  const salvoEm = load.data?.salvoEm ?? null;

  const veiculoSelecionado = veiculos.find((veiculo) => veiculo.id === veiculoId) ?? null;
  const litros = lerValorDigitado(litrosTexto);
  const valorTotal = lerValorDigitado(valorTexto);
  const erros = errosDosCampos(litros, valorTotal, odometroTexto);
  const erroCampo = primeiroErro(erros);
  // What is missing comes before what is over a limit: with no litres typed and an odometer out of
  // range, the box asks for the litres first.
  const aviso =
    avisoPendente({ veiculoId, litros, valorTotal, temFoto: foto !== null }) ??
    (erroCampo ? `• ${erroCampo}` : null);
  const seletor = useVehicleSheet(PICKER_ABASTECIMENTO, veiculos, setVeiculoId);

  const anexarFoto = usePhotoPick(SEM_PERMISSAO, setFoto);
  const handleTirarFoto = () => anexarFoto.run('camera');
  const handleEscolherGaleria = () => anexarFoto.run('galeria');
  const handleRemoverFoto = () => setFoto(null);

  const voltar = () => {
    // With no screen behind this one, going back has nowhere to land, so the fuel list is opened
    // instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Abastecimentos');
  };

  const tentativa = useSaveAttempt();
  const salvar = useAction(
    (pedido: NovoAbastecimentoPedido, previa: Abastecimento) =>
      criarAbastecimento(pedido, previa, tentativa),
    {
      // Sent or kept on the device, the record is done with here: only the message differs, and OK
      // leaves the form in both cases.
      onSuccess: (gravado) =>
        gravado.enviado
          ? alerts.show('Sucesso', 'Abastecimento registrado com sucesso!', [
              { text: 'OK', onPress: voltar },
            ])
          : alerts.show(KEPT_TITLE, keptMessage('abastecimento', gravado.pendente), [
              { text: 'OK', onPress: voltar },
            ]),
      onError: alertFailure(FALHA_AO_SALVAR),
      once: true,
    },
  );

  const handleSalvar = () => {
    // Asked at the moment of the press, so a second tap during a save stops before any message or
    // new body.
    if (salvar.isRunning()) return;
    if (!veiculoId || litros <= 0 || valorTotal <= 0) {
      alerts.show('Atenção', 'Selecione o veículo e informe os litros e valor total.');
      return;
    }
    // Past this point the photo is known to exist, which the body below depends on for its data.
    if (!foto) {
      alerts.show(
        'Notinha Obrigatória',
        'É obrigatório anexar a foto da notinha do posto para registrar o abastecimento.',
      );
      return;
    }
    if (erroCampo) {
      alerts.show('Atenção', erroCampo);
      return;
    }
    // Built now: a photo taken while the request runs does not change what it sends.
    const pedido = pedidoAbastecimento(
      { veiculoId, litrosTexto, valorTexto, odometroTexto, postoTexto, fotoDataUrl: foto.dataUrl },
      new Date(),
    );
    // Remembered before the request is answered, so the next form can start on this vehicle
    // whatever becomes of this save.
    guardarUltimoVeiculo(userId, 'abastecimento', veiculoId);
    return salvar.run(pedido, previaAbastecimento(pedido, veiculoSelecionado));
  };

  // The vehicle note shows only while the starting vehicle is the one selected: picking another
  // hides it, and picking the first again brings it back.
  return {
    dadosSalvosEm: salvoEm ? keptDateText(salvoEm) : null,
    loading: load.loading,
    // Without vehicles nothing can be saved: a failed load says so instead of an empty picker.
    loadError: load.loadError,
    reload: load.reload,

    veiculos,
    veiculoSelecionado,
    notaVeiculo: veiculoDeInicio?.id === veiculoId ? veiculoDeInicio.nota : null,
    abrirSeletor: seletor.open,
    seletorSheet: seletor.sheet,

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
    erros,

    foto,
    handleTirarFoto,
    handleEscolherGaleria,
    handleRemoverFoto,

    aviso,
    completo: aviso === null,
    salvando: salvar.running,
    handleSalvar,
  };
}
