import type { RecebedorPix } from '../../src/domain';

import type { ConfiguracaoRepository } from './repository';

const CHAVE = 'pix';

export const PIX_VAZIO: RecebedorPix = { chave: '', nomeRecebedor: '', cidade: '' };

/** The company's PIX receiver; an empty key means no code is offered anywhere. */
export function lerRecebedorPix(configuracoes: ConfiguracaoRepository): RecebedorPix {
  return {
    ...PIX_VAZIO,
    ...((configuracoes.read(CHAVE) as Partial<RecebedorPix> | undefined) ?? {}),
  };
}

export function gravarRecebedorPix(
  configuracoes: ConfiguracaoRepository,
  recebedor: RecebedorPix,
): void {
  configuracoes.write(CHAVE, recebedor);
}
