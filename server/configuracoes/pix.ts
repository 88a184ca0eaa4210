import type { RecebedorPix } from '../../src/domain';

import type { ConfiguracaoRepository } from './repository';

const CHAVE = 'pix';

export const PIX_VAZIO: RecebedorPix = { chave: '', nomeRecebedor: '', cidade: '' };

/** The company's PIX receiver; an empty key means no code is offered anywhere. */
export async function lerRecebedorPix(
  configuracoes: ConfiguracaoRepository,
): Promise<RecebedorPix> {
  return {
    ...PIX_VAZIO,
    ...(((await configuracoes.read(CHAVE)) as Partial<RecebedorPix> | undefined) ?? {}),
  };
}

export function gravarRecebedorPix(
  configuracoes: ConfiguracaoRepository,
  recebedor: RecebedorPix,
): Promise<void> {
  return configuracoes.write(CHAVE, recebedor);
}
