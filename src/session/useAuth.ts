/*
 * Reads the session context and throws outside AuthProvider, so callers get a non-null state.
 */
import { useContext } from 'react';

import { AuthContext, type AuthState } from './authContext';

export function useAuth(): AuthState {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth deve ser utilizado dentro de um AuthProvider');
  return auth;
}
