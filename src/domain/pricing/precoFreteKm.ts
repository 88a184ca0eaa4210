/*
 * Prices a freight from the distance, which arrives as the request's quantity. The vehicle size
 * narrows the table, the distance picks one band, and that band supplies the rate, base fee and
 * toll. Tolls join the total but stay out of both commission bases.
 */
import { roundToCents } from '../cents';

import { porteDoServico, type Veiculo } from './porteDoServico';
import { precificado, recusa, type Precificacao, type CalculoPreco } from './precificacao';
import type { FaixaFreteKm } from './priceTables';
import { nomePorte, quantidadeCom, reais } from './textos';

/** Company drivers' share of a freight by km, tolls left out (they are passed on at cost). */
export const PERCENTUAL_COMISSAO_FRETE = 10;

/**
 * A band includes kmMin and excludes kmMax, so with bands 0-50 and 50-100 a 50 km trip falls in
 * the second. A null kmMax has no upper limit. When two bands start at the same km, the earlier
 * one in the table is kept.
 */
function faixaDe(faixas: FaixaFreteKm[], km: number): FaixaFreteKm | undefined {
  // Overlapping bands: the one that starts nearest to the distance wins.
  return faixas
    .filter((faixa) => faixa.kmMin <= km && (faixa.kmMax === null || km < faixa.kmMax))
    .reduce<FaixaFreteKm | undefined>(
      (melhor, faixa) => (melhor && melhor.kmMin >= faixa.kmMin ? melhor : faixa),
      undefined,
    );
}

/** Freight by the kilometre: the band's rate over the whole distance, base fee and tolls. */
export function precoFreteKm(
  pedido: CalculoPreco,
  tabela: FaixaFreteKm[],
  veiculo: Veiculo | undefined,
): Precificacao {
  const tamanho = porteDoServico(pedido.porte, veiculo);
  if (!tamanho.ok) return tamanho;
  const { porte } = tamanho;
  const km = pedido.quantidade;
  const doPorte = tabela.filter((faixa) => faixa.porte === porte);
  if (doPorte.length === 0)
    return recusa(404, `Sem tabela de frete por km para ${nomePorte(porte)}.`);
  const faixa = faixaDe(doPorte, km);
  // Reached when the bands leave a gap or stop short of the distance; no neighbouring band is used
  // instead.
  if (!faixa) {
    return recusa(
      404,
      `Nenhuma faixa de frete de ${nomePorte(porte)} cobre ${quantidadeCom(km, 'km')}.`,
    );
  }

  // One rate covers every kilometre, with no step between bands: 60 km at 5 is 300, a base fee of
  // 50 makes 350 of freight, and a toll of 3 axles at 10 brings the total to 380. The table
  // commission is 35.
  const valorKm = km * faixa.valorPorKm;
  const pedagio = faixa.cobrarPedagio ? faixa.qtdEixosPedagio * faixa.valorPedagioEixo : 0;
  const valorFrete = faixa.taxaBase + valorKm;
  const partes = [`${quantidadeCom(km, 'km')} × ${reais(faixa.valorPorKm)}`];
  if (faixa.taxaBase > 0) partes.push(`taxa base ${reais(faixa.taxaBase)}`);
  if (pedagio > 0) {
    partes.push(
      `pedágio ${quantidadeCom(faixa.qtdEixosPedagio, 'eixo', 'eixos')} × ${reais(faixa.valorPedagioEixo)}`,
    );
  }

  return precificado({
    valorTotal: valorFrete + pedagio,
    comissaoTabela: (valorFrete * PERCENTUAL_COMISSAO_FRETE) / 100,
    lucroFrete: valorFrete,
    descricao: `Frete ${nomePorte(porte)}: ${partes.join(' + ')}`,
    detalhes: {
      porte,
      km,
      faixa: { kmMin: faixa.kmMin, kmMax: faixa.kmMax },
      valorPorKm: faixa.valorPorKm,
      valorKm: roundToCents(valorKm),
      taxaBase: faixa.taxaBase,
      pedagio: roundToCents(pedagio),
    },
  });
}
