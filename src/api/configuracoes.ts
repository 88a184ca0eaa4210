/*
 * Reads two server-held settings, one for WhatsApp and one for PIX, each through its own GET
 * unwrapped by `dataOf`, so a refused answer or one without data rejects instead of passing for an
 * empty configuration.
 */
import { ENDPOINTS } from '../domain/core';
import type { RecebedorPix } from '../domain/brCodePix';
import type { ConfiguracaoWhatsapp } from '../lib/messageTemplates';

import { dataOf } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';

export function buscarConfiguracaoWhatsapp(options?: CallOptions): Promise<ConfiguracaoWhatsapp> {
  return mobileApi.get<ConfiguracaoWhatsapp>(ENDPOINTS.configuracaoWhatsapp, options).then(dataOf);
}

/** The company's PIX receiver; an empty `chave` means no code is offered. */
export function buscarConfiguracaoPix(options?: CallOptions): Promise<RecebedorPix> {
  return mobileApi.get<RecebedorPix>(ENDPOINTS.configuracaoPix, options).then(dataOf);
}
