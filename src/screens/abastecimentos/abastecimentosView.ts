// What the fuel list shows of the records: the totals band and the texts of each row.
import { imagemArmazenadaUrl } from '../../api/webUrls';
import type { Abastecimento } from '../../domain/core';
import {
  formatDate,
  formatDecimal,
  formatMoney,
  toFiniteNumber,
  vehicleLabel,
} from '../../lib/format';
import { precoPorLitroTexto } from '../../lib/precoPorLitro';
import { pendenciaTexto, type PendenciaTexto } from '../../offline/pendenciaBadge';
import type { Pendente } from '../../offline/pendingRecords';

/** A figure of a record; one that is not a number counts as 0, in the rows and the totals. */
function valor(value: unknown): number {
  return toFiniteNumber(value) ?? 0;
}

export type TotaisAbastecimentos = { totalGasto: string; litros: string; precoPorLitro: string };

/** The server's sums over every fill; null where it sent none. */
export type SomasAbastecimentos = { somaLitros: number | null; somaValor: number | null };

/** The band's totals: the server's sums over every fill, else the sums of the loaded rows. */
export function totaisAbastecimentos(
  registros: readonly Abastecimento[],
  { somaLitros, somaValor }: SomasAbastecimentos,
): TotaisAbastecimentos {
  let gasto = 0;
  let litros = 0;
  for (const registro of registros) {
    gasto += valor(registro.valorTotal);
    litros += valor(registro.litros);
  }
  if (somaLitros !== null && somaValor !== null) {
    gasto = somaValor;
    litros = somaLitros;
  }
  return {
    totalGasto: formatMoney(gasto),
    litros: `${Math.round(litros)} L`,
    precoPorLitro: `R$ ${precoPorLitroTexto(gasto, litros) ?? '0,000'}`,
  };
}

export type LinhaAbastecimento = {
  id: string;
  veiculo: string;
  data: string;
  litros: string;
  precoPorLitro: string;
  /** Absent when there is no reading or it is 0. */
  odometro: string | null;
  posto: string | null;
  valorTotal: string;
  /** Full address of the receipt photo; null when the record has none. */
  fotoUrl: string | null;
  /** Only for a fill kept on the device. */
  pendencia: PendenciaTexto | null;
};

function odometroTexto(odometro: unknown): string | null {
  if (odometro === null || odometro === undefined || String(odometro).trim() === '') return null;
  if (toFiniteNumber(odometro) === 0) return null;
  // A reading the server sent as numeric text is written as a number; any other text as it came.
  const numero = toFiniteNumber(odometro);
  const texto = numero !== null ? formatDecimal(numero, 0, 3) : String(odometro);
  return `${texto} km`;
}

export function linhaAbastecimento(
  registro: Abastecimento | Pendente<Abastecimento>,
): LinhaAbastecimento {
  const litros = valor(registro.litros);
  const valorTotal = valor(registro.valorTotal);
  const posto = (registro.postoNome ?? '').trim();
  const foto = imagemArmazenadaUrl(registro.comprovanteUrl);
  return {
    id: registro.id,
    veiculo: vehicleLabel(registro.caminhao, 'Caminhão'),
    data: formatDate(registro.data ?? registro.criadoEm),
    litros: `${formatDecimal(litros, 1, 1)} L`,
    precoPorLitro: `R$ ${precoPorLitroTexto(valorTotal, litros) ?? '-'} / L`,
    odometro: odometroTexto(registro.odometro),
    posto: posto ? `Posto: ${posto}` : null,
    valorTotal: formatMoney(valorTotal),
    fotoUrl: foto || null,
    pendencia: pendenciaTexto('pendencia' in registro ? registro.pendencia : null),
  };
}
