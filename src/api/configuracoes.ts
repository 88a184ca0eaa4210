import { ENDPOINTS, type ApiEnvelope } from '../domain/core';
import type { RecebedorPix } from '../domain/brCodePix';
import type { ConfiguracaoWhatsapp } from '../lib/messageTemplates';

import { mobileApi, type CallOptions } from './MobileApiClient';

export function getConfiguracaoWhatsapp(
  options?: CallOptions,
): Promise<ApiEnvelope<ConfiguracaoWhatsapp>> {
  return mobileApi.get<ConfiguracaoWhatsapp>(ENDPOINTS.configuracaoWhatsapp, options);
}

/** The company's PIX receiver; an empty `chave` means no code is offered. */
export function getConfiguracaoPix(options?: CallOptions): Promise<ApiEnvelope<RecebedorPix>> {
  return mobileApi.get<RecebedorPix>(ENDPOINTS.configuracaoPix, options);
}
