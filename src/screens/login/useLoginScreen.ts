import { useState } from 'react';

import { buscarSituacaoContas } from '../../api/sessao';
import { alertFailure, useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { alerts } from '../../platform/alerts';
import { useAuth } from '../../session';

export function useLoginScreen() {
  const { login } = useAuth();
  const [usuario, setUsuario] = useState('');
  const [senha, setSenha] = useState('');
  // A company's first start: nobody can sign in until the first administrator is made.
  const situacao = useLoad((signal) => buscarSituacaoContas({ signal }), {
    logPrefix: 'Erro ao consultar as contas:',
    when: 'mount',
  });
  const entrar = useAction(login, {
    onError: alertFailure('Usuário ou senha incorretos.', 'Erro ao entrar'),
  });

  const handleEntrar = () => {
    if (entrar.isRunning()) return;
    // The password is taken as typed: blanks may be part of it.
    if (!usuario.trim() || !senha) {
      alerts.show('Atenção', 'Informe seu usuário e senha.');
      return;
    }
    return entrar.run(usuario.trim().toLowerCase(), senha);
  };

  return {
    usuario,
    setUsuario,
    senha,
    setSenha,
    submitting: entrar.running,
    handleEntrar,
    semAdministrador: situacao.data?.administradorCadastrado === false,
  };
}
