/*
 * Runs the team screen by giving the shared register hook a configuration for loading, checking,
 * saving and switching accounts on or off. To the hook's result it adds a password reset for the
 * account open in the form. The reset keeps its own text and error, apart from the form's fields,
 * and calls the server only once the local check finds no problem.
 */
import { useState } from 'react';

import { criarUsuario, editarUsuario, listarUsuarios, redefinirSenha } from '../../api/usuarios';
import type { UsuarioEquipe } from '../../domain/core';
import { alertFailure, useAction } from '../../hooks/useAction';
import { useCadastro, type CadastroConfig } from '../../hooks/useCadastro';
import { alerts } from '../../platform/alerts';
import {
  CONTA_VAZIA,
  camposDaConta,
  LEITURA_CONTAS,
  verificarConta,
  type CamposConta,
  type PedidoConta,
} from './equipeView';
import { verificarSenhaTemporaria } from './senhaTemporaria';

/**
 * Kept outside the hook so that each render passes the same object and functions.
 */
const CONFIG: CadastroConfig<UsuarioEquipe, CamposConta, PedidoConta> = {
  logPrefix: 'Erro ao carregar equipe:',
  carregar: (signal) => listarUsuarios({ signal }),
  leitura: LEITURA_CONTAS,
  vazio: CONTA_VAZIA,
  camposDe: camposDaConta,
  verificar: verificarConta,
  // Without an account this creates one. The cast relies on verificarConta having run with the
  // same null account, which is what puts senha in the body.
  salvar: (pedido, conta) =>
    conta
      ? editarUsuario(conta.id, pedido)
      : criarUsuario(pedido as Parameters<typeof criarUsuario>[0]),
  oQue: 'conta',
  mensagemSalvo: 'Conta salva.',
  // Sends the flag alone, so unsaved edits in the form do not travel with it.
  alternarAtivo: (conta) => editarUsuario(conta.id, { ativo: !conta.ativo }),
  // The wording follows the state before the switch: an active account gets the question about
  // deactivating.
  perguntaAtivo: (conta) =>
    conta.ativo
      ? {
          titulo: 'Desativar conta',
          mensagem: `${conta.nome} não poderá mais entrar, e as sessões abertas terminam agora. Os registros feitos ficam com o nome.`,
          botao: 'Desativar',
          feito: 'Conta desativada.',
        }
      : {
          titulo: 'Reativar conta',
          mensagem: `${conta.nome} poderá entrar de novo.`,
          botao: 'Reativar',
          feito: 'Conta reativada.',
        },
};

// The team: accounts of drivers, operators and administrators.
export function useEquipeScreen() {
  const cadastro = useCadastro(CONFIG);
  const [senhaNova, setSenhaNova] = useState('');
  const [erroSenha, setErroSenha] = useState<string | null>(null);
  const conta = cadastro.item;

  // The typed password is cleared only on success; after a failure it stays in the field for
  // another try.
  const redefinir = useAction((id: string, senha: string) => redefinirSenha(id, senha), {
    onSuccess: () => {
      setSenhaNova('');
      alerts.show(
        'Senha redefinida',
        'Informe a senha temporária à pessoa: no próximo acesso ela escolhe uma nova.',
      );
    },
    onError: alertFailure('Não foi possível redefinir a senha.'),
  });

  const handleRedefinirSenha = () => {
    // A press without an open account, or while a reset is still running, does nothing.
    if (!conta || redefinir.isRunning()) return;
    const erro = verificarSenhaTemporaria(senhaNova, conta.usuario);
    // Set even when null, so that a message from an earlier try disappears before the request
    // starts.
    setErroSenha(erro);
    if (erro === null) void redefinir.run(conta.id, senhaNova);
  };

  // The hook's members come first, so the ones named below would win over any of the same name.
  return {
    ...cadastro,
    senhaNova,
    // Typing removes the old message, since it was about the previous text.
    setSenhaNova: (texto: string) => {
      setSenhaNova(texto);
      setErroSenha(null);
    },
    erroSenha,
    handleRedefinirSenha,
    redefinindo: redefinir.running,
  };
}
