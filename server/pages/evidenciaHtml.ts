import { colors } from '../../src/components/theme';
import { WEB_PATHS } from '../../src/domain';
import { escapeHtml } from '../http/html';

/** The verification code under a signature, with the address where anyone can check it. */
export function codigoVerificacaoHtml(codigo: string | null, publicUrl: string): string {
  if (!codigo) return '';
  const path = WEB_PATHS.verificacaoAssinatura(codigo);
  return `<p style="color:${colors.textMuted};font-size:.9rem;margin:.25rem 0 0">Código de verificação: <strong>${escapeHtml(codigo)}</strong><br>
Confira em <a href="${escapeHtml(path)}">${escapeHtml(publicUrl + path)}</a></p>`;
}
