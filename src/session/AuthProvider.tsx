import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { mobileApi } from '../api';
import { entrar, sair } from '../api/sessao';
import type { Usuario } from '../domain/core';
import { deviceUserId } from '../offline/deviceUserId';
import { forgetUserData } from '../offline/forgetUser';
import { reopenReferences } from '../offline/referenceCache';
import { alerts } from '../platform/alerts';
import { secureStorage } from '../platform/secureStorage';
import { AuthContext, type AuthState } from './authContext';
import { SESSION_KEYS } from './sessionKeys';
import { clearSession, readDeviceToken, readStoredUser, writeSession } from './storedSession';

export const SESSION_EXPIRED_TITLE = 'Sessão expirada';
export const SESSION_EXPIRED_MESSAGE = 'Entre novamente para continuar.';

// Holds the signed-in user for the whole app. Signing in or out only changes `user`;
// the navigator swaps its routes in response.
export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<Usuario | null>(null);
  const [loading, setLoading] = useState(true);
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  useEffect(() => {
    let alive = true;
    readStoredUser()
      .then((stored) => alive && setUser(stored))
      .catch((error) => console.error('Erro ao carregar dados locais:', error))
      .finally(() => alive && setLoading(false));
    return () => {
      alive = false;
    };
  }, []);

  const login = useCallback(async (usuario: string, senha: string) => {
    const dispositivo = await readDeviceToken();
    const sessao = await entrar({ usuario, senha, dispositivo });
    if (!sessao) return;
    await writeSession(sessao);
    const userId = deviceUserId(sessao.usuario);
    if (userId !== null) reopenReferences(userId);
    setUser(sessao.usuario);
  }, []);

  const logout = useCallback(async () => {
    // The server retires the token too; the local sign-out neither waits for it nor
    // depends on it, so it works offline.
    const token = await secureStorage.getItem(SESSION_KEYS.accessToken);
    if (token) {
      sair().catch(() => undefined);
    }
    // A shared phone keeps nothing of this user but what still waits to be sent.
    const userId = deviceUserId(userRef.current);
    if (userId !== null) await forgetUserData(userId);
    await clearSession();
    setUser(null);
  }, []);

  // A token the server no longer takes ends the session visibly, once, however many
  // requests were refused together.
  const signedIn = useRef(false);
  useEffect(() => {
    signedIn.current = user !== null;
  }, [user]);
  useEffect(
    () =>
      mobileApi.onSessionRejected(() => {
        if (!signedIn.current) return;
        signedIn.current = false;
        clearSession()
          .then(() => {
            setUser(null);
            alerts.show(SESSION_EXPIRED_TITLE, SESSION_EXPIRED_MESSAGE);
          })
          .catch((error) => console.error('Erro ao encerrar a sessão:', error));
      }),
    [],
  );

  const value = useMemo<AuthState>(
    () => ({ user, loading, login, logout }),
    [user, loading, login, logout],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
