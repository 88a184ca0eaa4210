import { createContext } from 'react';

import type { Usuario } from '../domain/core';

export interface AuthState {
  user: Usuario | null;
  loading: boolean;
  login(usuario: string, senha: string): Promise<void>;
  logout(): Promise<void>;
  /** The temporary password was changed: the user goes on to the app. */
  senhaTrocada(): Promise<void>;
}

export const AuthContext = createContext<AuthState | null>(null);
