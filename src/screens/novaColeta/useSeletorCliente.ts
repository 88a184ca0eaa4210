/*
 * Keeps the state behind two sheets, one for choosing a customer and one for registering a new
 * one, and returns props ready for both. Opening either sheet reads the category from the ref and
 * derives the starting filter or service kind from it. A choice leaves through `escolher`, and a
 * registration passes the check, is written and leaves through `cadastrado`. The chosen id stays
 * with the caller; here it serves to look the customer up in the list.
 */
import { useCallback, useMemo, useState, type RefObject } from 'react';

import { criarCliente, type NovoCliente } from '../../api/clientes';
import type { Cliente, TipoServicoCliente } from '../../domain/core';
import { travaCadastro } from '../../domain/travaCliente';
import { alertFailure, useAction } from '../../hooks/useAction';
import { useSaveAttempt } from '../../hooks/useSaveAttempt';
import { KEPT_TITLE, keptMessage, recordAfterWrite } from '../../offline/writeOutcome';
import { alerts } from '../../platform/alerts';
import {
  CAMPOS_NOVO_CLIENTE_VAZIOS,
  mensagemClienteCadastrado,
  pedidoCadastro,
  type CamposNovoCliente,
} from './cadastroCliente';
import type { ClienteSheetProps } from './ClienteSheet';
import { clienteSelecionado, textosCliente, type FiltroCliente } from './clientesView';
import type { NovoClienteSheetProps } from './NovoClienteSheet';
import type { CategoriaServico } from './servico';

interface Entrada {
  clientes: Cliente[];
  clienteId: string;
  // Read when a sheet opens: its filter and its kind of customer follow the category.
  categoriaRef: RefObject<{ categoria: CategoriaServico }>;
  categoria: CategoriaServico;
  // A customer found by a search may not be in the list yet: he joins it when chosen.
  escolher: (cliente: Cliente) => void;
  // A customer registered here joins the list at its top.
  cadastrado: (cliente: Cliente) => void;
}

// The customer of the new service: its selector, its sheet and the registration sheet.
export function useSeletorCliente({
  clientes,
  clienteId,
  categoriaRef,
  categoria,
  escolher,
  cadastrado,
}: Entrada) {
  const [aberto, setAberto] = useState(false);
  const [filtro, setFiltro] = useState<FiltroCliente>('TODOS');
  const [novoAberto, setNovoAberto] = useState(false);
  const [tipoServico, setTipoServico] = useState<TipoServicoCliente>('MINERIOS');
  const [campos, setCampos] = useState<CamposNovoCliente>(CAMPOS_NOVO_CLIENTE_VAZIOS);

  const abrir = useCallback(() => {
    // The callback depends on the ref and not on the category, so a change of category alone does
    // not give a new `abrir`. The filter picked during the last opening is replaced here.
    setFiltro(textosCliente(categoriaRef.current.categoria).filtroAoAbrir);
    setAberto(true);
  }, [categoriaRef]);

  const abrirNovo = useCallback(() => {
    // The kind is set again at each opening while `campos` is left alone: a draft closed without
    // saving comes back with its text, but under the kind of the current category.
    setTipoServico(textosCliente(categoriaRef.current.categoria).tipoAoCadastrar);
    setAberto(false);
    setNovoAberto(true);
  }, [categoriaRef]);

  const onEscolher = useCallback(
    (cliente: Cliente) => {
      escolher(cliente);
      setAberto(false);
    },
    [escolher],
  );

  const alterarCampos = useCallback((mudancas: Partial<CamposNovoCliente>) => {
    // The updater form merges into the latest fields, so two partial changes made before the next
    // render both survive.
    setCampos((atual) => ({ ...atual, ...mudancas }));
  }, []);

  const tentativa = useSaveAttempt();
  const cadastro = useAction((pedido: NovoCliente) => criarCliente(pedido, tentativa), {
    // Kept offline, the customer is chosen under a stand-in id; his ticket waits for him.
    onSuccess: (gravado, pedido) => {
      const cliente = recordAfterWrite(gravado, { id: '', ...pedido });
      cadastrado(cliente);
      setNovoAberto(false);
      // The draft is emptied on success alone. After a failure this hook neither closes the sheet
      // nor clears the fields, so the user can try again.
      setCampos(CAMPOS_NOVO_CLIENTE_VAZIOS);
      if (gravado.enviado) alerts.show('Sucesso', mensagemClienteCadastrado(cliente.nome));
      else alerts.show(KEPT_TITLE, keptMessage(`cliente ${cliente.nome}`, gravado.pendente));
    },
    onError: alertFailure('Não foi possível cadastrar o cliente.', 'Erro ao cadastrar'),
  });
  const { isRunning, run } = cadastro;

  const onCadastrar = useCallback(() => {
    // A press while a registration is running is dropped here, before the check and its alert.
    if (isRunning()) return;
    // Any text returned here stops the registration and is shown as it stands; an empty result
    // lets it go on.
    const trava = travaCadastro(campos);
    if (trava) {
      alerts.show('Trava Obrigatória', trava);
      return;
    }
    void run(pedidoCadastro(campos, tipoServico));
  }, [isRunning, run, campos, tipoServico]);

  const fechar = useCallback(() => setAberto(false), []);
  const fecharNovo = useCallback(() => setNovoAberto(false), []);

  // `setFiltro` is missing from the dependencies because React keeps state setters stable.
  const sheet = useMemo<ClienteSheetProps>(
    () => ({
      aberto,
      onFechar: fechar,
      categoria,
      clientes,
      clienteId,
      onEscolher,
      onCadastrar: abrirNovo,
      filtro,
      setFiltro,
    }),
    [aberto, fechar, categoria, clientes, clienteId, onEscolher, abrirNovo, filtro],
  );
  const novoSheet: NovoClienteSheetProps = {
    aberto: novoAberto,
    onFechar: fecharNovo,
    categoria,
    campos,
    alterar: alterarCampos,
    tipoServico,
    setTipoServico,
    cadastrando: cadastro.running,
    onCadastrar,
  };

  return {
    selecionado: clienteSelecionado(clientes, clienteId),
    abrir,
    abrirNovo,
    sheet,
    novoSheet,
  };
}
