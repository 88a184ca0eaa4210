import { z } from 'zod';

import {
  lerChavePix,
  MAX_CIDADE,
  MAX_NOME_RECEBEDOR,
  textoBrCode,
  textoBrCodeValido,
  type RecebedorPix,
} from '../../src/domain';
import { refuseField } from '../http/envelope';

const texto = (nome: string) => z.string({ error: `${nome} deve ser um texto.` }).optional();

export const AlterarPixSchema = z.object({
  chave: texto('A chave PIX'),
  nomeRecebedor: texto('O nome do recebedor'),
  cidade: texto('A cidade'),
});

export type AlteracaoPix = z.output<typeof AlterarPixSchema>;

// Name and city are counted as the code holds them, accents removed.
const CAMPOS_BR_CODE = {
  nomeRecebedor: {
    max: MAX_NOME_RECEBEDOR,
    vazio: 'Informe o nome do recebedor da chave PIX.',
    simbolos: 'Use no nome do recebedor apenas letras, números e pontuação simples.',
    longo: `O nome do recebedor deve ter no máximo ${MAX_NOME_RECEBEDOR} caracteres.`,
  },
  cidade: {
    max: MAX_CIDADE,
    vazio: 'Informe a cidade do recebedor da chave PIX.',
    simbolos: 'Use na cidade apenas letras, números e pontuação simples.',
    longo: `A cidade deve ter no máximo ${MAX_CIDADE} caracteres. Use uma abreviação, por exemplo GOV VALADARES.`,
  },
};

function campoBrCode(campo: keyof typeof CAMPOS_BR_CODE, valor: string): string {
  const regra = CAMPOS_BR_CODE[campo];
  const texto = valor.trim();
  if (!texto) refuseField(campo, regra.vazio);
  if (!textoBrCodeValido(texto)) refuseField(campo, regra.simbolos);
  if (textoBrCode(texto).length > regra.max) refuseField(campo, regra.longo);
  return texto;
}

/**
 * The receiver after a change: the key read by its kind and kept as the PIX directory holds
 * it, name and city required beside a key and held to the BR Code's lengths. An empty key
 * removes the PIX from the receipts and keeps name and city for a later key.
 */
export function aplicarAlteracaoPix(atual: RecebedorPix, alteracao: AlteracaoPix): RecebedorPix {
  const proximo = { ...atual, ...alteracao };
  const chaveDigitada = proximo.chave.trim();
  if (!chaveDigitada) {
    return {
      chave: '',
      nomeRecebedor: proximo.nomeRecebedor.trim(),
      cidade: proximo.cidade.trim(),
    };
  }
  const lida = lerChavePix(chaveDigitada);
  if (!lida.valida) refuseField('chave', lida.mensagem);
  return {
    chave: lida.chave,
    nomeRecebedor: campoBrCode('nomeRecebedor', proximo.nomeRecebedor),
    cidade: campoBrCode('cidade', proximo.cidade),
  };
}
