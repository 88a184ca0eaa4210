import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isAbortError } from '../../api/ApiError';
import { criarCliente } from '../../api/clientes';
import { criarColeta } from '../../api/coletas';
import { calcularPreco } from '../../api/precos';
import type { RootStackScreenProps } from '../../app/routes';
import type { TipoServicoCliente } from '../../domain/core';
import { DESTINOS_ARGILA } from '../../domain/core';
import { alertFailure, useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { useVehicleSheet } from '../../hooks/useVehicleSheet';
import { alerts } from '../../platform/alerts';
import {
  CAMPOS_NOVO_CLIENTE_VAZIOS,
  mensagemClienteCadastrado,
  pedidoCadastro,
  travaCadastro,
  type CamposNovoCliente,
} from './cadastroCliente';
import { lerResultado, pedidoCalculo, podeCalcular, type PrecoCalculado } from './calculoPreco';
import { clienteSelecionado, textosCliente, type FiltroCliente } from './clientesView';
import { carregarDadosIniciais, type DadosIniciais } from './dadosIniciais';
import { alterarQuantidade as passoQuantidade } from './quantidade';
import {
  mensagemMultiViagens,
  pedidoColeta,
  quantidadeViagens,
  type FormularioServico,
} from './salvarServico';
import type { OpcoesServico } from './servico';
import { PICKER_VEICULO, veiculoSelecionado } from './veiculosView';

const FORMULARIO_INICIAL: FormularioServico = {
  categoria: 'ARGILA',
  caminhaoId: '',
  clienteId: '',
  quantidadeTexto: '1',
  destinoArgila: DESTINOS_ARGILA[0],
  modalidadeLoteMetro: 'METRO',
  materialMetroNome: 'AREIA RIO DOCE',
  tipoEntregaMetro: 'LOTE',
  entregaPorCidade: true,
  cidadeNome: 'São João do Oriente',
  tipoCobrancaAluguel: 'HORA',
  equipamentoNome: 'ESCAVADEIRA',
  observacoesTexto: '',
  formaPagamento: 'A_PRAZO',
  modoAssinatura: 'PRESENCIAL',
};

const SEM_DADOS: DadosIniciais = {
  clientes: [],
  caminhoes: [],
  tabelaAlugueis: [],
  tabelaToneladas: [],
};

// What prices the service: a run starts when this changes, and a price belongs to it.
function chaveDoPreco(opcoes: OpcoesServico): string {
  return JSON.stringify([
    opcoes.categoria,
    opcoes.caminhaoId,
    opcoes.clienteId,
    opcoes.quantidadeTexto,
    opcoes.destinoArgila,
    opcoes.modalidadeLoteMetro,
    opcoes.materialMetroNome,
    opcoes.tipoEntregaMetro,
    opcoes.entregaPorCidade,
    opcoes.cidadeNome,
    opcoes.tipoCobrancaAluguel,
    opcoes.equipamentoNome,
  ]);
}

interface CalculoEmCurso {
  id: number;
  chave: string | null;
  controller: AbortController | null;
  terminou: Promise<void>;
}

type Navegacao = RootStackScreenProps<'NovaColeta'>['navigation'];

// The new-service form: its state and the operations the driver starts.
export function useNovaColetaScreen() {
  const navigation = useNavigation<Navegacao>();
  const [form, setForm] = useState<FormularioServico>(FORMULARIO_INICIAL);
  const formRef = useRef(form);
  formRef.current = form;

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

  // Live price. Only the latest run counts: an older answer is dropped, and a failed or
  // refused latest run clears the price, so what is shown and saved matches the inputs.
  const [preco, setPreco] = useState<PrecoCalculado | null>(null);
  const precoRef = useRef<PrecoCalculado | null>(null);
  const [calculando, setCalculando] = useState(false);
  const calculo = useRef<CalculoEmCurso>({
    id: 0,
    chave: null,
    controller: null,
    terminou: Promise.resolve(),
  });

  const aplicarPreco = useCallback((novo: PrecoCalculado | null) => {
    precoRef.current = novo;
    setPreco(novo);
    setCalculando(false);
  }, []);

  const dispararCalculo = useCallback(
    (opcoes: OpcoesServico) => {
      const atual = calculo.current;
      atual.controller?.abort();
      const id = atual.id + 1;
      const chave = chaveDoPreco(opcoes);
      if (!podeCalcular(opcoes)) {
        calculo.current = { id, chave, controller: null, terminou: Promise.resolve() };
        aplicarPreco(null);
        return;
      }
      const controller = new AbortController();
      setCalculando(true);
      const terminou = (async () => {
        let novo: PrecoCalculado | null = null;
        try {
          const resultado = await calcularPreco(pedidoCalculo(opcoes), {
            signal: controller.signal,
          });
          if (calculo.current.id !== id) return;
          novo = lerResultado(resultado);
        } catch (error) {
          if (calculo.current.id !== id || isAbortError(error)) return;
          console.error('Erro no cálculo dinâmico:', error);
        }
        aplicarPreco(novo);
      })();
      calculo.current = { id, chave, controller, terminou };
    },
    [aplicarPreco],
  );

  const chave = chaveDoPreco(form);
  useEffect(() => {
    dispararCalculo(formRef.current);
  }, [chave, dispararCalculo]);

  // The price of the form as it is now: waits for the run of the latest inputs.
  const precoDasEntradasAtuais = useCallback(async () => {
    for (;;) {
      if (calculo.current.chave !== chaveDoPreco(formRef.current)) {
        dispararCalculo(formRef.current);
      }
      const { terminou, id } = calculo.current;
      await terminou;
      if (calculo.current.id === id && calculo.current.chave === chaveDoPreco(formRef.current)) {
        return precoRef.current;
      }
    }
  }, [dispararCalculo]);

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
  const [modalClienteAberto, setModalClienteAberto] = useState(false);
  const [filtroCliente, setFiltroCliente] = useState<FiltroCliente>('TODOS');
  // Kept here, so a closed sheet finds its search text again at the next opening.
  const [buscaCliente, setBuscaCliente] = useState('');
  const [modalNovoClienteAberto, setModalNovoClienteAberto] = useState(false);
  const [tipoServico, setTipoServico] = useState<TipoServicoCliente>('MINERIOS');
  const [novoCliente, setNovoCliente] = useState<CamposNovoCliente>(CAMPOS_NOVO_CLIENTE_VAZIOS);

  const abrirClientes = useCallback(() => {
    setFiltroCliente(textosCliente(formRef.current.categoria).filtroAoAbrir);
    setModalClienteAberto(true);
  }, []);

  const abrirNovoCliente = useCallback(() => {
    setTipoServico(textosCliente(formRef.current.categoria).tipoAoCadastrar);
    setModalClienteAberto(false);
    setModalNovoClienteAberto(true);
  }, []);

  const escolherCliente = useCallback(
    (clienteId: string) => {
      alterar({ clienteId });
      setModalClienteAberto(false);
    },
    [alterar],
  );

  const alterarNovoCliente = useCallback((mudancas: Partial<CamposNovoCliente>) => {
    setNovoCliente((atual) => ({ ...atual, ...mudancas }));
  }, []);

  const { setData } = carga;
  const cadastro = useAction(criarCliente, {
    onSuccess: (cliente) => {
      setData((atual) => {
        const base = atual ?? SEM_DADOS;
        return { ...base, clientes: [cliente, ...base.clientes] };
      });
      alterar({ clienteId: cliente.id });
      setModalNovoClienteAberto(false);
      setNovoCliente(CAMPOS_NOVO_CLIENTE_VAZIOS);
      alerts.show('Sucesso', mensagemClienteCadastrado(cliente.nome));
    },
    onError: alertFailure('Não foi possível cadastrar o cliente.', 'Erro ao cadastrar'),
  });

  const handleCadastrarNovoCliente = useCallback(() => {
    if (cadastro.isRunning()) return;
    const trava = travaCadastro(novoCliente);
    if (trava) {
      alerts.show('Trava Obrigatória', trava);
      return;
    }
    return cadastro.run(pedidoCadastro(novoCliente, tipoServico));
  }, [cadastro, novoCliente, tipoServico]);

  // Vehicle picker.
  const escolherVeiculo = useCallback((caminhaoId: string) => alterar({ caminhaoId }), [alterar]);
  const veiculos = useVehicleSheet(PICKER_VEICULO, dados.caminhoes, escolherVeiculo);

  const fecharClientes = useCallback(() => setModalClienteAberto(false), []);
  const fecharNovoCliente = useCallback(() => setModalNovoClienteAberto(false), []);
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
    clienteSelecionado: clienteSelecionado(dados.clientes, form.clienteId),
    clientes: dados.clientes,
    modalClienteAberto,
    abrirClientes,
    fecharClientes,
    escolherCliente,
    filtroCliente,
    setFiltroCliente,
    buscaCliente,
    setBuscaCliente,
    modalNovoClienteAberto,
    abrirNovoCliente,
    fecharNovoCliente,
    novoCliente,
    alterarNovoCliente,
    tipoServico,
    setTipoServico,
    cadastrandoCliente: cadastro.running,
    handleCadastrarNovoCliente,
    veiculoSelecionado: veiculoSelecionado(dados.caminhoes, form.caminhaoId),
    abrirVeiculos: veiculos.open,
    veiculoSheet: veiculos.sheet,
  };
}
