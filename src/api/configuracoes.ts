import { ENDPOINTS } from '../domain/endpoints';
import type { RecebedorPix } from '../domain/brCodePix';
import type { ConfiguracaoWhatsapp } from '../lib/messageTemplates';

import { recordScope } from '../offline/outboxRefs';
import { sendOrKeepUnlessRefused, type Written } from '../offline/sendOrKeepUnlessRefused';
import { dataOf } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';

export function buscarConfiguracaoWhatsapp(options?: CallOptions): Promise<ConfiguracaoWhatsapp> {
  return mobileApi.get<ConfiguracaoWhatsapp>(ENDPOINTS.configuracaoWhatsapp, options).then(dataOf);
}

/** The company's PIX receiver; an empty `chave` means no code is offered. */
export function buscarConfiguracaoPix(options?: CallOptions): Promise<RecebedorPix> {
  return mobileApi.get<RecebedorPix>(ENDPOINTS.configuracaoPix, options).then(dataOf);
}

/** Changes the templates given; an empty text means the built-in message. */
export function salvarConfiguracaoWhatsapp(
  modelos: Required<Record<keyof ConfiguracaoWhatsapp, string>>,
): Promise<Written<ConfiguracaoWhatsapp>> {
  return sendOrKeepUnlessRefused({
    kind: 'administracao',
    scope: recordScope('configuracao', 'whatsapp'),
    method: 'PATCH',
    path: ENDPOINTS.configuracaoWhatsapp,
    body: modelos,
  });
}

/** An empty key takes the PIX off the receipts. */
export function salvarConfiguracaoPix(recebedor: RecebedorPix): Promise<Written<RecebedorPix>> {
  return sendOrKeepUnlessRefused({
    kind: 'administracao',
    scope: recordScope('configuracao', 'pix'),
    method: 'PATCH',
    path: ENDPOINTS.configuracaoPix,
    body: { ...recebedor },
  });
}
