import type { Db } from '../db/db';
import type { Period } from '../time/saoPaulo';

export interface GastoCombustivel {
  centavos: number;
  litros: number;
}

export interface RecorteCombustivel {
  motoristaId: string | null;
  caminhaoId: string | null;
}

const NADA: GastoCombustivel = { centavos: 0, litros: 0 };

/**
 * Fuel spending and litres of the fuel fills in an interval. The fuel log is a module of its
 * own: its table is read only when it is there with the columns this needs, and a fill without
 * its own date counts on the day it was recorded. Without the table every figure is zero.
 */
export function combustivelNoIntervalo(
  db: Db,
): (intervalo: Period, recorte: RecorteCombustivel) => GastoCombustivel {
  const colunas = new Set(
    (
      db.prepare("SELECT name FROM pragma_table_info('abastecimentos')").all() as {
        name: string;
      }[]
    ).map((row) => row.name),
  );
  const data = ['data', 'criado_em'].filter((nome) => colunas.has(nome));
  if (!colunas.has('litros') || !colunas.has('valor_total') || data.length === 0) {
    return () => NADA;
  }
  const porColuna = (coluna: string, param: string) =>
    colunas.has(coluna) ? `AND (@${param} IS NULL OR ${coluna} = @${param})` : '';
  // Identifiers come from the list above, never from a request.
  const quando = data.length > 1 ? `COALESCE(${data.join(', ')})` : data[0];
  const soma = db.prepare(`
    SELECT COALESCE(SUM(ROUND(valor_total * 100)), 0) AS centavos,
           COALESCE(SUM(litros), 0) AS litros
    FROM abastecimentos
    WHERE ${quando} >= @inicio AND ${quando} < @fim
      ${porColuna('motorista_id', 'motoristaId')}
      ${porColuna('caminhao_id', 'caminhaoId')}`);
  const filtra = {
    motoristaId: colunas.has('motorista_id'),
    caminhaoId: colunas.has('caminhao_id'),
  };

  return (intervalo, recorte) => {
    // A filter the fuel log cannot apply would otherwise show the whole fleet's spending.
    if (
      (recorte.motoristaId && !filtra.motoristaId) ||
      (recorte.caminhaoId && !filtra.caminhaoId)
    ) {
      return NADA;
    }
    const params: Record<string, string | null> = {
      inicio: intervalo.inicio.toISOString(),
      fim: intervalo.fim.toISOString(),
    };
    if (filtra.motoristaId) params.motoristaId = recorte.motoristaId;
    if (filtra.caminhaoId) params.caminhaoId = recorte.caminhaoId;
    const row = soma.get(params) as { centavos: number; litros: number };
    return { centavos: Math.round(row.centavos), litros: Math.round(row.litros * 1000) / 1000 };
  };
}
