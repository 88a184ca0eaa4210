import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { criarColeta } from '../../api/coletas';
import type { RootStackScreenProps } from '../../app/routes';
import type { Cliente } from '../../domain/core';
import { alertFailure, useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { useVehicleSheet } from '../../hooks/useVehicleSheet';
import { alerts } from '../../platform/alerts';
import { carregarDadosIniciais, type DadosIniciais } from './dadosIniciais';
import { FORMULARIO_INICIAL } from './formularioInicial';
import { alterarQuantidade as passoQuantidade } from './quantidade';
import {
  mensagemMultiViagens,
  pedidoColeta,
  quantidadeViagens,
  type FormularioServico,
} from './salvarServico';
import { usePrecoAoVivo } from './usePrecoAoVivo';
import { useSeletorCliente } from './useSeletorCliente';
import { PICKER_VEICULO, veiculoSelecionado } from './veiculosView';

const SEM_DADOS: DadosIniciais = {
  clientes: [],
  caminhoes: [],
  tabelaAlugueis: [],
  tabelaToneladas: [],
};

type Navegacao = RootStackScreenProps<'NovaColeta'>['navigation'];

// The new-service form: its state and the operations the driver starts.
export function useNovaColetaScreen() {
  const navigation = useNavigation<Navegacao>();
  const [form, setForm] = useState<FormularioServico>(FORMULARIO_INICIAL);
  // The form as it is now, for the price runs and the save that outlive a render.
  const formRef = useRef(form);
  useLayoutEffect(() => {
    formRef.current = form;
  });

  const alterar = useCallback((mudancas: Partial<FormularioServico>) => {
    setForm((atual) => ({ ...atual, ...mudancas }));
  }, []);

  // carregarDadosIniciais: the first customer and the first vehicle come chosen.
  const carga = useLoad<DadosIniciais>(
    async (signal) => {
      const dados = await carregarDadosIniciais(signal);
      alterar({ clienteId: dados.clientes[0]?.id ?? '', caminhaoId: dados.caminhoes[0]?.id ?? '' });
      return dados;
    },
    { logPrefix: 'Erro ao carregar dados do serviço:', when: 'mount' },
  );
  const dados = carga.data ?? SEM_DADOS;

  const { preco, calculando, precoDasEntradasAtuais } = usePrecoAoVivo(form, formRef);

  // Saving: the price of the inputs as they are when it starts, then the ticket.
  const salvar = useAction(
    async () => {
      const precoAtual = await precoDasEntradasAtuais();
      const enviado = formRef.current;
      const primeiroCaminhaoId = dados.caminhoes[0]?.id ?? '';
      const criada = await criarColeta(
        pedidoColeta(enviado, precoAtual, primeiroCaminhaoId, new Date()),
      );
      return { id: criada.id, enviado };
    },
    {
      onSuccess: ({ id, enviado }) => {
        const viagens = quantidadeViagens(enviado);
        if (viagens > 1) {
          alerts.show('Serviço Multi-Viagens Criado!', mensagemMultiViagens(viagens));
        }
        if (enviado.modoAssinatura === 'PRESENCIAL') {
          navigation.replace('AssinaturaPresencial', { coletaId: id });
        } else {
          navigation.replace('ColetaDetalhes', { id });
        }
      },
      onError: alertFailure('Falha ao salvar atendimento.', 'Erro ao registrar serviço'),
      // After a creation the form is on its way out: one service, one save.
      once: true,
    },
  );

  const handleSalvarServico = useCallback(() => {
    if (salvar.isRunning()) return;
    const inicial = formRef.current;
    if (!inicial.clienteId) {
      alerts.show('Atenção', 'Selecione ou cadastre um cliente antes de prosseguir.');
      return;
    }
    if (!inicial.caminhaoId && inicial.categoria !== 'ALUGUEL_EQUIPAMENTO') {
      alerts.show('Atenção', 'Selecione o veículo utilizado na operação.');
      return;
    }
    return salvar.run();
  }, [salvar]);

  // Customer picker and registration.
  const { setData } = carga;
  const escolherCliente = useCallback((clienteId: string) => alterar({ clienteId }), [alterar]);
  const cadastrado = useCallback(
    (cliente: Cliente) => {
      setData((atual) => {
        const base = atual ?? SEM_DADOS;
        return { ...base, clientes: [cliente, ...base.clientes] };
      });
      alterar({ clienteId: cliente.id });
    },
    [alterar, setData],
  );
  const clientes = useSeletorCliente({
    clientes: dados.clientes,
    clienteId: form.clienteId,
    categoriaRef: formRef,
    categoria: form.categoria,
    escolher: escolherCliente,
    cadastrado,
  });

  // Vehicle picker.
  const escolherVeiculo = useCallback((caminhaoId: string) => alterar({ caminhaoId }), [alterar]);
  const veiculos = useVehicleSheet(PICKER_VEICULO, dados.caminhoes, escolherVeiculo);

  const alterarQuantidade = useCallback((passo: number) => {
    setForm((atual) => ({
      ...atual,
      quantidadeTexto: passoQuantidade(atual.quantidadeTexto, passo),
    }));
  }, []);

  return {
    loading: carga.loading,
    // Once the catalogues are shown, a failed retry keeps them.
    loadError: carga.loadError,
    reload: carga.reload,
    form,
    alterar,
    alterarQuantidade,
    tabelaAlugueis: dados.tabelaAlugueis,
    tabelaToneladas: dados.tabelaToneladas,
    preco,
    calculando,
    salvando: salvar.running,
    handleSalvarServico,
    clienteSelecionado: clientes.selecionado,
    abrirClientes: clientes.abrir,
    abrirNovoCliente: clientes.abrirNovo,
    clienteSheet: clientes.sheet,
    novoClienteSheet: clientes.novoSheet,
    veiculoSelecionado: veiculoSelecionado(dados.caminhoes, form.caminhaoId),
    abrirVeiculos: veiculos.open,
    veiculoSheet: veiculos.sheet,
  };
}
