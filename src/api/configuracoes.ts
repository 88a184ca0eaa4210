import { ENDPOINTS } from '../domain/core';
import type { ConfiguracaoWhatsapp } from '../lib/messageTemplates';

import { dataOf } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';

export function buscarConfiguracaoWhatsapp(options?: CallOptions): Promise<ConfiguracaoWhatsapp> {
  return mobileApi.get<ConfiguracaoWhatsapp>(ENDPOINTS.configuracaoWhatsapp, options).then(dataOf);
}
