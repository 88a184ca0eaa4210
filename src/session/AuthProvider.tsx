import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { mobileApi } from '../api';
import { ENDPOINTS, type LoginResposta, type Usuario } from '../domain';
import { AuthContext, type AuthState } from './authContext';
import { clearSession, readStoredUser, writeSession } from './storedSession';

// Holds the signed-in user for the whole app. Signing in or out only changes `user`;
// the navigator swaps its routes in response.
export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<Usuario | null>(null);
  const [loading, setLoading] = useState(true);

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
    const answer = await mobileApi.post<LoginResposta>(ENDPOINTS.login, { usuario, senha });
    // A 2xx without success or data signs nobody in, and says nothing.
    if (answer.success !== true || !answer.data) return;
    await writeSession(answer.data);
    setUser(answer.data.usuario);
  }, []);

  const logout = useCallback(async () => {
    await clearSession();
    setUser(null);
  }, []);

  const value = useMemo<AuthState>(
    () => ({ user, loading, login, logout }),
    [user, loading, login, logout],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
