/*
 * Holds the state of the office's new-order form and sends the finished order. The service choices
 * and the order's own fields live in two separate states, while loaded customers, trucks and price
 * tables feed the pickers. Form changes drive the live price. Pressing create passes both states
 * through montarPedido, and a valid body goes to the save action, which resets the form and tells
 * the caller.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { criarPedido } from '../../api/despacho';
import type { PedidoCalculoPreco } from '../../api/precos';
import type { Pedido } from '../../domain/core';
import { alertFailure, useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { textoDoDia, diaEmSaoPaulo } from '../../lib/diaSaoPaulo';
import { deviceUserId } from '../../offline/deviceUserId';
import { KEPT_TITLE, keptMessage } from '../../offline/writeOutcome';
import { alerts } from '../../platform/alerts';
import { useAuth } from '../../session';
import type { PrecoCalculado } from '../novaColeta/calculoPreco';
import { carregarDadosIniciais, type DadosIniciais } from '../novaColeta/dadosIniciais';
import { FORMULARIO_INICIAL } from '../novaColeta/formularioInicial';
import { alterarQuantidade as passoQuantidade } from '../novaColeta/quantidade';
import type { FormularioServico } from '../novaColeta/salvarServico';
import { usePrecoAoVivo } from '../novaColeta/usePrecoAoVivo';
import { veiculoSelecionado } from '../novaColeta/veiculosView';
import { montarPedido, type CamposDoPedido } from './novoPedido';
import { usePickersDoServico } from '../novaColeta/usePickersDoServico';

/**
 * One shared constant, so the empty data keeps the same identity between renders until the load
 * brings something.
 */
const SEM_DADOS: DadosIniciais = {
  clientes: [],
  caminhoes: [],
  tabelaAlugueis: [],
  tabelaToneladas: [],
  salvoEm: null,
};

const semEstimativa = (): PrecoCalculado | null => null;

/**
 * A function rather than a constant, so the default date is the current São Paulo day each time
 * the form starts or is reset.
 */
function camposIniciais(): CamposDoPedido {
  return {
    enderecoTexto: '',
    dataTexto: textoDoDia(diaEmSaoPaulo(new Date())),
    janelaInicioTexto: '',
    janelaFimTexto: '',
  };
}

// The office's new order: the new-service form's pickers and live price, the vehicle standing
// for the size the order is priced by, and the order's own fields.
export function useNovoPedido(onCriado: (pedido: Pedido | null) => void) {
  const { user } = useAuth();
  const userId = deviceUserId(user) ?? '';
  const [form, setForm] = useState<FormularioServico>({ ...FORMULARIO_INICIAL, caminhaoId: '' });
  // Lets callbacks read the latest form without being rebuilt on every keystroke. With no
  // dependency list the layout effect runs after every commit, ahead of passive effects, so those
  // find the ref already up to date.
  const formRef = useRef(form);
  useLayoutEffect(() => {
    formRef.current = form;
  });
  const [campos, setCampos] = useState<CamposDoPedido>(camposIniciais);
  // Merges into the state current at update time, so two changes made in the same batch are both
  // kept.
  const alterar = useCallback((mudancas: Partial<FormularioServico>) => {
    setForm((atual) => ({ ...atual, ...mudancas }));
  }, []);
  const alterarCampos = useCallback((mudancas: Partial<CamposDoPedido>) => {
    setCampos((atual) => ({ ...atual, ...mudancas }));
  }, []);
  // Steps from the current text rather than the rendered one, so two quick presses count as two
  // steps.
  const alterarQuantidade = useCallback((passo: number) => {
    setForm((atual) => ({
      ...atual,
      quantidadeTexto: passoQuantidade(atual.quantidadeTexto, passo),
    }));
  }, []);

  const carga = useLoad<DadosIniciais>((signal) => carregarDadosIniciais(userId, signal), {
    logPrefix: 'Erro ao carregar dados do pedido:',
    when: 'mount',
  });
  const dados = carga.data ?? SEM_DADOS;

  // The office prices with the server: no estimate of its own without signal.
  const estimarRef = useRef<(pedido: PedidoCalculoPreco) => PrecoCalculado | null>(semEstimativa);
  // The estimator given here returns null for any order, so no locally worked price can come from
  // it.
  const { preco, calculando, falha } = usePrecoAoVivo(form, formRef, estimarRef);

  const { clientes, veiculos } = usePickersDoServico({
    dados,
    setData: carga.setData,
    vazio: SEM_DADOS,
    form,
    formRef,
    alterar,
  });
  // Looked up again on each render from the loaded trucks and the chosen id, so the form stores
  // just the id.
  const veiculo = veiculoSelecionado(dados.caminhoes, form.caminhaoId);

  // A save that succeeds has two outcomes: sent, with the server's order and its number, or kept
  // on the device as pending, with no order to show yet.
  const salvar = useAction((corpo: Record<string, unknown>) => criarPedido(corpo), {
    onSuccess: (gravado) => {
      if (gravado.enviado) {
        alerts.show('Pedido criado', `Pedido ${gravado.data.numero} criado.`);
      } else {
        alerts.show(KEPT_TITLE, keptMessage('pedido', gravado.pendente));
      }
      // Both outcomes clear the form, since a kept order left on screen could be entered a second
      // time. The failure handler does not touch it, so what was typed stays for another try.
      setForm({ ...FORMULARIO_INICIAL, caminhaoId: '' });
      setCampos(camposIniciais());
      // The caller gets null for a kept order and must not count on having an order here.
      onCriado(gravado.enviado ? gravado.data : null);
    },
    onError: alertFailure('Falha ao criar o pedido.'),
  });

  const handleCriarPedido = () => {
    // A press during a running save is dropped, so one order is not submitted twice.
    if (salvar.isRunning()) return;
    // With no vehicle found the size goes as null; montarPedido does not refuse that.
    const montado = montarPedido(formRef.current, campos, veiculo?.porte ?? null);
    if (!montado.ok) {
      alerts.show('Atenção', montado.mensagem);
      return;
    }
    void salvar.run(montado.corpo);
  };

  return {
    form,
    alterar,
    alterarQuantidade,
    campos,
    alterarCampos,
    tabelaAlugueis: dados.tabelaAlugueis,
    tabelaToneladas: dados.tabelaToneladas,
    loading: carga.loading,
    loadError: carga.loadError,
    reload: carga.reload,
    preco,
    calculando,
    falhaPreco: falha,
    clienteSelecionado: clientes.selecionado,
    abrirClientes: clientes.abrir,
    abrirNovoCliente: clientes.abrirNovo,
    clienteSheet: clientes.sheet,
    novoClienteSheet: clientes.novoSheet,
    veiculoSelecionado: veiculo,
    abrirVeiculos: veiculos.open,
    veiculoSheet: veiculos.sheet,
    salvando: salvar.running,
    handleCriarPedido,
  };
}
