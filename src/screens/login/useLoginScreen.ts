import { useRef, useState } from 'react';

import { errorMessage } from '../../lib/errorMessage';
import { alerts } from '../../platform/alerts';
import { useAuth } from '../../session';

export function useLoginScreen() {
  const { login } = useAuth();
  const [usuario, setUsuario] = useState('');
  const [senha, setSenha] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Two taps inside one frame would both pass the disabled button.
  const running = useRef(false);

  const handleLogin = async () => {
    if (running.current) return;
    // The password is taken as typed: blanks may be part of it.
    if (!usuario.trim() || !senha) {
      alerts.show('Atenção', 'Informe seu usuário e senha.');
      return;
    }
    running.current = true;
    setSubmitting(true);
    try {
      await login(usuario.trim().toLowerCase(), senha);
    } catch (error) {
      alerts.show('Erro ao entrar', errorMessage(error, 'Usuário ou senha incorretos.'));
    } finally {
      running.current = false;
      setSubmitting(false);
    }
  };

  return { usuario, setUsuario, senha, setSenha, submitting, handleLogin };
}
