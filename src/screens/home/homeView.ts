import { isAdmin } from '../../session/isAdmin';
import type { Usuario } from '../../domain/core';

// The header's name: the user's own, else what the role calls them.
export function nomeExibido(user: Usuario | null): string {
  return user?.nome || (isAdmin(user) ? 'Admin' : 'Operador');
}

export function rotuloPapel(user: Usuario | null): string {
  return isAdmin(user) ? 'Administração' : 'Motorista';
}

/** "Há 3 registros aguardando envio. Sair mesmo assim?" */
export function perguntaSair(aguardando: number): string {
  const registros = aguardando === 1 ? 'Há 1 registro' : `Há ${aguardando} registros`;
  return `${registros} aguardando envio. Sair mesmo assim?`;
}
