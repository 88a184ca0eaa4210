// The company's PIX key, read by its kind and written as the PIX directory holds it: CPF and
// CNPJ without their mask, the phone as +55 with area code, the e-mail in small letters and
// the random key as its UUID.
import { caracteresDocumento, documentoValido } from './documento';

export type TipoChavePix = 'CPF' | 'CNPJ' | 'TELEFONE' | 'EMAIL' | 'ALEATORIA';

export type ChavePixLida =
  { valida: true; tipo: TipoChavePix; chave: string } | { valida: false; mensagem: string };

export const CHAVE_PIX_INVALIDA =
  'Chave PIX inválida. Use CPF, CNPJ, telefone com +55, e-mail ou chave aleatória.';

// The key travels in a BR Code field of at most 99 characters, beside the 18 of its header.
const MAX_EMAIL = 77;
// A BR Code carries plain ASCII: an accent or emoji in the key breaks every payer's app.
const EMAIL = /^[a-z0-9._%+-]+@[a-z0-9-]+(\.[a-z0-9-]+)+$/;
const ALEATORIA = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// Country 55, a two-digit area code without zeros, then 8 (landline) or 9 (mobile) digits.
const TELEFONE = /^55[1-9]{2}\d{8,9}$/;
const CELULAR_SEM_PAIS = /^[1-9]{2}9\d{8}$/;

function recusa(mensagem: string): ChavePixLida {
  return { valida: false, mensagem };
}

export function lerChavePix(texto: string): ChavePixLida {
  const typed = texto.trim();
  if (typed.includes('@')) {
    const chave = typed.toLowerCase();
    return EMAIL.test(chave) && chave.length <= MAX_EMAIL
      ? { valida: true, tipo: 'EMAIL', chave }
      : recusa('E-mail da chave PIX inválido.');
  }
  if (ALEATORIA.test(typed)) return { valida: true, tipo: 'ALEATORIA', chave: typed.toLowerCase() };
  if (typed.startsWith('+')) {
    const digitos = typed.replace(/[\s().-]/g, '').slice(1);
    return TELEFONE.test(digitos)
      ? { valida: true, tipo: 'TELEFONE', chave: `+${digitos}` }
      : recusa('Telefone da chave PIX inválido. Use +55, o DDD e o número.');
  }
  const documento = caracteresDocumento(typed);
  if (documento.length === 11 || documento.length === 14) {
    if (!documentoValido(documento)) {
      // Eleven digits are also a mobile number typed without its country.
      return recusa(
        CELULAR_SEM_PAIS.test(documento)
          ? 'CPF da chave PIX inválido. Se a chave é um celular, escreva +55 antes do DDD.'
          : 'CPF ou CNPJ da chave PIX inválido. Confira os dígitos.',
      );
    }
    return { valida: true, tipo: documento.length === 11 ? 'CPF' : 'CNPJ', chave: documento };
  }
  return recusa(CHAVE_PIX_INVALIDA);
}
