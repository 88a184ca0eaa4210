// How much a truck or machine can do in one ticket, by what the quantity counts. The form
// says it at the quantity field and the server refuses the ticket in the same words.
import type { PorteCaminhao } from './codes';
import { MAX_VIAGENS, MENSAGENS_LIMITE } from './limites';
import { numeroDeViagens } from './numberRules';
import { capacidadeM3, capacidadeToneladas } from './pricing/capacidadePorte';
import { nomePorte } from './pricing/textos';

/** A freight by the km: a long day's drive there and back. */
export const MAX_KM_POR_VIAGEM = 2000;
/** A rental by the day: one month. */
export const MAX_DIARIAS = 31;
/** A rental by the hour: every hour of the longest month. */
export const MAX_HORAS_LOCACAO = 24 * MAX_DIARIAS;
/** A can of material holds 18 litres. */
export const LITROS_POR_LATA = 18;
// A vehicle that hauls no bulk (a machine, or none chosen) is held to the largest load.
const MAIOR_CARGA: PorteCaminhao = 'CARRETA';

export interface ServicoDoBilhete {
  categoria: string | null | undefined;
  modalidadeLoteMetro?: string | null;
  tipoEntregaMetro?: string | null;
  tipoCobrancaAluguel?: string | null;
  /** The chosen vehicle's size, in any case. */
  porte?: string | null;
  /** The tickets the service becomes; 1 when not given. */
  viagens?: number;
}

const NUMERO = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 3 });

function codigo(texto: string | null | undefined): string {
  return (texto ?? '').trim().toUpperCase();
}

/** Clay hauls and closed truckloads: the quantity is the trips. */
export function quantidadeEmViagens(servico: ServicoDoBilhete): boolean {
  const categoria = codigo(servico.categoria);
  if (categoria === 'ARGILA' || categoria === 'TONELADA_FECHADA') return true;
  return (
    categoria === 'LOTE_METRO' &&
    (codigo(servico.modalidadeLoteMetro) === 'VIAGEM' ||
      codigo(servico.tipoEntregaMetro) === 'VIAGEM')
  );
}

function cargaDoPorte(porte: string | null | undefined) {
  const tamanho = codigo(porte) as PorteCaminhao;
  const m3 = capacidadeM3(tamanho);
  const t = capacidadeToneladas(tamanho);
  if (m3 !== undefined && t !== undefined) return { nome: nomePorte(tamanho), m3, t };
  return {
    nome: nomePorte(MAIOR_CARGA),
    m3: capacidadeM3(MAIOR_CARGA)!,
    t: capacidadeToneladas(MAIOR_CARGA)!,
  };
}

interface Limite {
  porViagem: number;
  unidade: string;
  porque: string;
}

function limitePorViagem(servico: ServicoDoBilhete): Limite | null {
  switch (codigo(servico.categoria)) {
    case 'LOTE_METRO': {
      const { nome, m3, t } = cargaDoPorte(servico.porte);
      const tipo = codigo(servico.tipoEntregaMetro);
      if (tipo === 'LATA') {
        const latas = Math.floor((m3 * 1000) / LITROS_POR_LATA);
        return {
          porViagem: latas,
          unidade: 'latas',
          porque: `carga de ${nome}: ${m3} m³ por viagem`,
        };
      }
      if (tipo === 'KG') {
        return {
          porViagem: t * 1000,
          unidade: 'kg',
          porque: `carga de ${nome}: ${t} t por viagem`,
        };
      }
      return { porViagem: m3, unidade: 'm³', porque: `carga de ${nome}: ${m3} m³ por viagem` };
    }
    case 'FRETE_KM':
      return {
        porViagem: MAX_KM_POR_VIAGEM,
        unidade: 'km',
        porque: `${NUMERO.format(MAX_KM_POR_VIAGEM)} km por viagem`,
      };
    case 'ALUGUEL_EQUIPAMENTO':
      return codigo(servico.tipoCobrancaAluguel) === 'DIARIA'
        ? { porViagem: MAX_DIARIAS, unidade: 'diárias', porque: 'um mês' }
        : { porViagem: MAX_HORAS_LOCACAO, unidade: 'horas', porque: `24 h × ${MAX_DIARIAS} dias` };
    default:
      return null;
  }
}

/**
 * What is wrong with this quantity for one ticket of the service, or null when a vehicle
 * could do it. Categories the rule does not know keep only the general limit.
 */
export function erroDeQuantidadeDoBilhete(
  quantidade: number,
  servico: ServicoDoBilhete,
): string | null {
  if (quantidadeEmViagens(servico)) {
    return numeroDeViagens(quantidade) > MAX_VIAGENS ? MENSAGENS_LIMITE.viagens : null;
  }
  const limite = limitePorViagem(servico);
  if (!limite) return null;
  const maximo = limite.porViagem * Math.max(1, servico.viagens ?? 1);
  if (quantidade <= maximo) return null;
  return `No máximo ${NUMERO.format(maximo)} ${limite.unidade} num bilhete (${limite.porque}).`;
}
