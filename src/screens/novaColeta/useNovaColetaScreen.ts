/*
 * Holds the state of the form that registers a service and runs its loading, live pricing,
 * validation and saving. Loaded customers, vehicles and tables feed the pickers and the offline
 * estimate, while each change to the form can start a new price run. A save is validated first,
 * then waits for the price of the current inputs, creates the ticket, asks for a remote link if
 * wanted, shows its notices and leaves the screen. Refs carry the latest form and estimator into
 * work that started in an earlier render.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { criarColeta, gerarLinkColeta } from '../../api/coletasEscritas';
import type { RootStackScreenProps } from '../../app/routes';
import { alertFailure, useAction } from '../../hooks/useAction';
import { useSaveAttempt } from '../../hooks/useSaveAttempt';
import { useLoad } from '../../hooks/useLoad';
import type { PedidoCalculoPreco } from '../../api/precos';
import { deviceUserId } from '../../offline/deviceUserId';
import { KEPT_TITLE, keptMessage, recordAfterWrite } from '../../offline/writeOutcome';
import { keptDateText } from '../../offline/referenceCache';
import {
  guardarUltimoVeiculo,
  lerUltimoVeiculo,
  veiculoInicial,
  type VeiculoInicial,
} from '../../offline/ultimoVeiculo';
import { useAuth } from '../../session';
import { alerts } from '../../platform/alerts';
import { carregarDadosIniciais, type DadosIniciais } from './dadosIniciais';
import { FORMULARIO_INICIAL } from './formularioInicial';
import { erroQuantidade, alterarQuantidade as passoQuantidade } from './quantidade';
import {
  mensagemLinkNaoGerado,
  mensagemMultiViagens,
  mensagemMultiViagensGuardado,
  mensagemPrecoRecalculado,
  pedidoColeta,
  quantidadeViagens,
  type FormularioServico,
} from './salvarServico';
import { previaColeta } from './previaColeta';
import { carregarBasePreco, precoEstimado } from './basePreco';
import type { PrecoCalculado } from './calculoPreco';
import { usePrecoAoVivo } from './usePrecoAoVivo';
import { veiculoSelecionado } from './veiculosView';
import { usePickersDoServico } from './usePickersDoServico';

/**
 * One shared object rather than a literal per render: its lists are dependencies of callbacks
 * below, which would otherwise be rebuilt on every render until the data arrives.
 */
const SEM_DADOS: DadosIniciais = {
  clientes: [],
  caminhoes: [],
  tabelaAlugueis: [],
  tabelaToneladas: [],
  salvoEm: null,
};

type Navegacao = RootStackScreenProps<'NovaColeta'>['navigation'];

// The new-service form: its state and the operations the driver starts.
export function useNovaColetaScreen() {
  const navigation = useNavigation<Navegacao>();
  const [form, setForm] = useState<FormularioServico>(FORMULARIO_INICIAL);
  // The form as it is now, for the price runs and the save that outlive a render.
  const formRef = useRef(form);
  // Without a dependency list this runs after every commit, before paint. A change still queued by
  // setForm is not in the ref until the next render commits.
  useLayoutEffect(() => {
    formRef.current = form;
  });

  // Merges into the latest state, so several changes in one event add up instead of overwriting
  // one another, and the callback keeps its identity.
  const alterar = useCallback((mudancas: Partial<FormularioServico>) => {
    setForm((atual) => ({ ...atual, ...mudancas }));
  }, []);

  // carregarDadosIniciais: the vehicle this user saved with last comes chosen, the customer
  // is left for the driver to pick. Without signal, the user's kept reference data opens it.
  const { user } = useAuth();
  const userId = deviceUserId(user) ?? '';
  const [veiculoDeInicio, setVeiculoDeInicio] = useState<VeiculoInicial | null>(null);
  const carga = useLoad<DadosIniciais>(
    async (signal) => {
      // The two reads run side by side, and a rejection of either fails the load.
      const [dados, ultimoId] = await Promise.all([
        carregarDadosIniciais(userId, signal),
        lerUltimoVeiculo(userId, 'servico'),
      ]);
      const inicial = veiculoInicial(dados.caminhoes, ultimoId);
      // Checked through the ref after the wait, because the driver may have picked a vehicle while
      // the data loaded; that choice, or one made before a reload, must not be replaced.
      if (!formRef.current.caminhaoId) {
        setVeiculoDeInicio(inicial);
        alterar({ caminhaoId: inicial.id });
      }
      return dados;
    },
    { logPrefix: 'Erro ao carregar dados do serviço:', when: 'mount' },
  );
  const dados = carga.data ?? SEM_DADOS;

  // The price without signal: the server's calculation on the tables kept on the device.
  const basePreco = useLoad((signal) => carregarBasePreco(userId, signal), {
    logPrefix: 'Erro ao carregar as tabelas de preço:',
    when: 'mount',
  });
  // Until the first commit it answers null, meaning no estimate. The effect below then swaps in a
  // function that sees the latest tables and vehicles, so a price run begun earlier still uses
  // them.
  const estimarRef = useRef((pedido: PedidoCalculoPreco): PrecoCalculado | null => null);
  useLayoutEffect(() => {
    estimarRef.current = (pedido) => {
      const base = basePreco.data;
      // With no tables loaded there is no estimate, and the price hook reports why the price is
      // missing.
      if (!base) return null;
      return precoEstimado(
        pedido,
        base,
        dados.caminhoes.find((caminhao) => caminhao.id === pedido.caminhaoId),
      );
    };
  });
  const { preco, calculando, falha, precoDasEntradasAtuais } = usePrecoAoVivo(
    form,
    formRef,
    estimarRef,
  );

  // Saving: the price of the inputs as they are when it starts, then the ticket and, for a
  // remote signature, its link. A link that fails leaves the ticket saved and says so.
  const tentativa = useSaveAttempt();
  const salvar = useAction(
    async () => {
      const precoAtual = await precoDasEntradasAtuais();
      // Read after the wait, not before. If the quantity goes from 1 to 2 meanwhile, the price
      // returned is that of 2, and an earlier copy of the form would send 1 with it.
      const enviado = formRef.current;
      const primeiroCaminhaoId = dados.caminhoes[0]?.id ?? '';
      const pedido = pedidoColeta(enviado, precoAtual, primeiroCaminhaoId, new Date());
      // Looks the vehicle up by the id in the request, not in the form, so a rental that fell back
      // to the first vehicle is previewed with that one.
      const previa = previaColeta(
        pedido,
        dados.clientes.find((cliente) => cliente.id === pedido.clienteId),
        dados.caminhoes.find((caminhao) => caminhao.id === pedido.caminhaoId),
        user?.nome,
      );
      const gravado = await criarColeta(pedido, previa, precoAtual?.estimado === true, tentativa);
      // Reached only once criarColeta has resolved, so a failed save leaves the remembered vehicle
      // as it was.
      guardarUltimoVeiculo(userId, 'servico', pedido.caminhaoId);
      const criada = recordAfterWrite(gravado, previa);
      // Without signal the link waits in the outbox behind its ticket and comes once both are sent.
      let falhaDoLink: unknown = null;
      if (enviado.modoAssinatura === 'REMOTA') {
        // The error is caught here and handed on as a value. If it rejected the action, a ticket
        // already stored would be reported as a failed save.
        await gerarLinkColeta(criada.id).catch((error: unknown) => {
          console.error('Erro ao gerar link:', error);
          falhaDoLink = error;
        });
      }
      return { criada, gravado, enviado, falhaDoLink };
    },
    {
      onSuccess: ({ criada, gravado, enviado, falhaDoLink }) => {
        // Counted from the form that was saved, not the one on screen now.
        const viagens = quantidadeViagens(enviado);
        if (!gravado.enviado) {
          const guardado = keptMessage('serviço', gravado.pendente);
          alerts.show(
            KEPT_TITLE,
            viagens > 1 ? `${guardado}\n\n${mensagemMultiViagensGuardado(viagens)}` : guardado,
          );
        } else if (viagens > 1) {
          alerts.show('Serviço Multi-Viagens Criado!', mensagemMultiViagens(viagens));
        }
        // A service kept on the device has no server answer yet, so there is no recalculated price
        // to compare.
        const recalculado = gravado.enviado ? mensagemPrecoRecalculado(gravado.data) : null;
        if (recalculado) alerts.show('Valor calculado pelo servidor', recalculado);
        if (falhaDoLink) alerts.show('Link não gerado', mensagemLinkNaoGerado(falhaDoLink));
        if (enviado.modoAssinatura === 'PRESENCIAL') {
          // Replacing the route takes the saved form out of the back stack.
          navigation.replace('AssinaturaPresencial', { coletaId: criada.id });
        } else {
          navigation.replace('ColetaDetalhes', { id: criada.id });
        }
      },
      onError: alertFailure('Falha ao salvar atendimento.', 'Erro ao registrar serviço'),
      // After a creation the form is on its way out: one service, one save.
      once: true,
    },
  );

  const handleSalvarServico = useCallback(() => {
    // A press during a save stops here, before any validation alert can appear over it.
    if (salvar.isRunning()) return;
    const inicial = formRef.current;
    if (!inicial.clienteId) {
      alerts.show('Atenção', 'Selecione ou cadastre um cliente antes de prosseguir.');
      return;
    }
    // A rental may go without a vehicle, since the request then takes the first of the list.
    if (!inicial.caminhaoId && inicial.categoria !== 'ALUGUEL_EQUIPAMENTO') {
      alerts.show('Atenção', 'Selecione o veículo utilizado na operação.');
      return;
    }
    // The same check feeds the message shown by the field, so what blocks the save is what the
    // driver sees. The vehicle's size is needed for the limit per ticket.
    const erro = erroQuantidade(
      inicial,
      veiculoSelecionado(dados.caminhoes, inicial.caminhaoId)?.porte,
    );
    if (erro) {
      alerts.show('Atenção', erro);
      return;
    }
    return salvar.run();
  }, [salvar, dados.caminhoes]);

  // Customer and vehicle pickers.
  const { clientes, veiculos } = usePickersDoServico({
    dados,
    setData: carga.setData,
    vazio: SEM_DADOS,
    form,
    formRef,
    alterar,
  });

  // Steps from the latest text, so quick presses add up: two of +1 on "2,5" give "3.5" and then
  // "4.5".
  const alterarQuantidade = useCallback((passo: number) => {
    setForm((atual) => ({
      ...atual,
      quantidadeTexto: passoQuantidade(atual.quantidadeTexto, passo),
    }));
  }, []);

  const veiculo = veiculoSelecionado(dados.caminhoes, form.caminhaoId);
  // The vehicle note appears only while the chosen vehicle is the one preselected on loading;
  // picking another hides it.
  return {
    dadosSalvosEm: dados.salvoEm ? keptDateText(dados.salvoEm) : null,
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
    falhaPreco: falha,
    salvando: salvar.running,
    handleSalvarServico,
    clienteSelecionado: clientes.selecionado,
    abrirClientes: clientes.abrir,
    abrirNovoCliente: clientes.abrirNovo,
    clienteSheet: clientes.sheet,
    novoClienteSheet: clientes.novoSheet,
    veiculoSelecionado: veiculo,
    notaVeiculo: veiculoDeInicio?.id === form.caminhaoId ? veiculoDeInicio.nota : null,
    erroQuantidade: erroQuantidade(form, veiculo?.porte),
    abrirVeiculos: veiculos.open,
    veiculoSheet: veiculos.sheet,
  };
}
