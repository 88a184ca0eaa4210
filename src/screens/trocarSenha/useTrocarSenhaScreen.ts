/*
 * Holds the state of the password change form: the typed fields, an error text per field and the
 * one save in progress. A save is checked here first, and only data that passed reaches the API; a
 * refusal from there is turned back into field errors and also shown as an alert.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { trocarSenha } from '../../api/usuarios';
import { alertFailure, useAction } from '../../hooks/useAction';
import { errosDaRecusa, SEM_ERROS, type ErrosCampos } from '../../lib/errosDosCampos';
import { alerts } from '../../platform/alerts';
import { useAuth } from '../../session';
import {
  CAMPOS_TROCA_VAZIOS,
  verificarTrocaDeSenha,
  type CamposTrocaDeSenha,
} from './trocaDeSenha';

export const SENHA_ALTERADA = 'Senha alterada.';

// Every user's own password; after a temporary one, the only way on into the app.
export function useTrocarSenhaScreen() {
  const { user, logout, senhaTrocada } = useAuth();
  const navigation = useNavigation();
  const obrigatoria = user?.trocarSenha === true;
  const [campos, setCampos] = useState<CamposTrocaDeSenha>(CAMPOS_TROCA_VAZIOS);
  const [erros, setErros] = useState<ErrosCampos>(SEM_ERROS);

  const salvar = useAction(trocarSenha, {
    onSuccess: () => {
      setCampos(CAMPOS_TROCA_VAZIOS);
      alerts.show('Sucesso', SENHA_ALTERADA);
      // After a mandatory change the session is told and nothing navigates here; otherwise the
      // user returns to the screen before.
      if (obrigatoria) void senhaTrocada();
      else navigation.goBack();
    },
    onError: (error) => {
      setErros(errosDaRecusa(error));
      alertFailure('Não foi possível trocar a senha.')(error);
    },
  });

  const handleSalvar = () => {
    // A second tap during a request stops before the check, so it neither sends again nor touches
    // the errors.
    if (salvar.isRunning()) return;
    const verificado = verificarTrocaDeSenha(campos, user?.usuario);
    if (!verificado.ok) {
      setErros(verificado.erros);
      return;
    }
    setErros(SEM_ERROS);
    void salvar.run(verificado.dados);
  };

  return {
    obrigatoria,
    campos,
    setCampo: (campo: keyof CamposTrocaDeSenha, texto: string) => {
      setCampos((atual) => ({ ...atual, [campo]: texto }));
      // Editing clears that field's own error; the others stay until the next save.
      setErros((atual) => (campo in atual ? { ...atual, [campo]: '' } : atual));
    },
    erros,
    handleSalvar,
    salvando: salvar.running,
    handleSair: () => void logout().catch((error) => console.error('Erro ao sair:', error)),
  };
}
