// The company's accounts, and every user's own password.
import { ENDPOINTS } from '../domain/endpoints';
import type { UsuarioEquipe } from '../domain/records';

import { recordScope } from '../offline/outboxRefs';
import { sendOrKeepUnlessRefused, type Written } from '../offline/sendOrKeepUnlessRefused';
import { dataOf, done, listOf } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';

export function listarUsuarios(options?: CallOptions): Promise<UsuarioEquipe[]> {
  return mobileApi.get<UsuarioEquipe[]>(ENDPOINTS.usuarios, options).then(listOf);
}

export type DadosConta = Pick<
  UsuarioEquipe,
  'nome' | 'usuario' | 'role' | 'isThirdParty' | 'commissionPercentage'
>;

// A password never waits on the device: the writes that carry one go now or not at all.

export async function criarUsuario(
  conta: DadosConta & { senha: string },
): Promise<Written<UsuarioEquipe>> {
  const data = dataOf(await mobileApi.post<UsuarioEquipe>(ENDPOINTS.usuarios, conta));
  return { enviado: true, data };
}

export function editarUsuario(
  id: string,
  mudancas: Partial<DadosConta> & { ativo?: boolean },
): Promise<Written<UsuarioEquipe>> {
  return sendOrKeepUnlessRefused({
    kind: 'administracao',
    scope: recordScope('usuario', id),
    method: 'PATCH',
    path: ENDPOINTS.usuario(id),
    body: mudancas,
  });
}

/** A temporary password: the next sign-in asks for a new one. */
export async function redefinirSenha(id: string, senha: string): Promise<void> {
  done(await mobileApi.post(ENDPOINTS.senhaUsuario(id), { senha }));
}

export async function trocarSenha(pedido: { senhaAtual: string; novaSenha: string }) {
  done(await mobileApi.post(ENDPOINTS.trocarSenha, pedido));
}
