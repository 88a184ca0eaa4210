/*
 * Binds the fleet's functions and API calls to the shared register hook. `CONFIG` tells
 * `useCadastro` how to load, search, fill, check and save a vehicle; the form's fields pass
 * through `verificar`, and the data it accepts is what `salvar` takes.
 */
import { criarCaminhao, editarCaminhao, listarCaminhoes } from '../../api/caminhoes';
import type { Caminhao } from '../../domain/core';
import { useCadastro, type CadastroConfig } from '../../hooks/useCadastro';
import {
  camposDoVeiculo,
  LEITURA_VEICULOS,
  VEICULO_VAZIO,
  verificarVeiculo,
  type CamposVeiculo,
  type PedidoVeiculo,
} from './frotaView';

/**
 * Built once outside the hook, so every render hands over the same object.
 */
const CONFIG: CadastroConfig<Caminhao, CamposVeiculo, PedidoVeiculo> = {
  logPrefix: 'Erro ao carregar frota:',
  carregar: (signal) => listarCaminhoes({ signal }),
  leitura: LEITURA_VEICULOS,
  vazio: VEICULO_VAZIO,
  camposDe: camposDoVeiculo,
  verificar: verificarVeiculo,
  // A stored vehicle is edited under its id; without one the same data creates a new vehicle.
  salvar: (pedido, veiculo) =>
    veiculo ? editarCaminhao(veiculo.id, pedido) : criarCaminhao(pedido),
  oQue: 'veículo',
  mensagemSalvo: 'Veículo salvo.',
  // Sends just the flipped flag, unlike a save from the form, which sends the other fields too.
  alternarAtivo: (veiculo) => editarCaminhao(veiculo.id, { ativo: !veiculo.ativo }),
  perguntaAtivo: (veiculo) =>
    veiculo.ativo
      ? {
          titulo: 'Desativar veículo',
          mensagem: `${veiculo.apelido} sai das listas de escolha; os registros feitos com ele ficam.`,
          botao: 'Desativar',
          feito: 'Veículo desativado.',
        }
      : {
          titulo: 'Reativar veículo',
          mensagem: `${veiculo.apelido} volta às listas de escolha.`,
          botao: 'Reativar',
          feito: 'Veículo reativado.',
        },
};

// The fleet: trucks and machines.
export function useFrotaScreen() {
  return useCadastro(CONFIG);
}
