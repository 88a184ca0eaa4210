import { ENDPOINTS, type ApiEnvelope } from '../domain/core';
import type { ConfiguracaoWhatsapp } from '../lib/messageTemplates';

import { mobileApi, type CallOptions } from './MobileApiClient';

export function getConfiguracaoWhatsapp(
  options?: CallOptions,
): Promise<ApiEnvelope<ConfiguracaoWhatsapp>> {
  return mobileApi.get<ConfiguracaoWhatsapp>(ENDPOINTS.configuracaoWhatsapp, options);
}
