import { isAdmin } from '../../session/isAdmin';
import type { Usuario } from '../../domain/core';

// The header's name: the user's own, else what the role calls them.
export function nomeExibido(user: Usuario | null): string {
  return user?.nome || (isAdmin(user) ? 'Admin' : 'Operador');
}

export function rotuloPapel(user: Usuario | null): string {
  return isAdmin(user) ? 'Administração' : 'Motorista';
}

export const SAIR_MESMO_ASSIM = 'Sair mesmo assim';

/**
 * What to ask before signing out; null when nothing is lost by it. Without signal, signing in
 * again will need it; records still waiting stay on this phone for this user, and only they.
 */
export function perguntaSair({
  aguardando,
  semSinal,
}: {
  aguardando: number;
  semSinal: boolean;
}): string | null {
  const partes: string[] = [];
  if (semSinal) partes.push('Sem conexão: para entrar de novo será preciso sinal.');
  if (aguardando > 0) {
    const registros =
      aguardando === 1
        ? 'Há 1 registro aguardando envio'
        : `Há ${aguardando} registros aguardando envio`;
    partes.push(
      `${registros}: ${aguardando === 1 ? 'ele fica' : 'eles ficam'} neste aparelho para este usuário e ${aguardando === 1 ? 'será enviado' : 'serão enviados'} quando ele entrar de novo. Os demais dados deste usuário são apagados do aparelho.`,
    );
  }
  if (partes.length === 0) return null;
  return `${partes.join(' ')} Sair mesmo assim?`;
}
