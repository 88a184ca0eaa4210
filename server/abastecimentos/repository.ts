import { randomUUID } from 'node:crypto';

import { sql } from 'kysely';

import { fromCents } from '../../src/domain';

import type { Db } from '../db/db';
import { Filters, pageOf, type Paging, type Period } from '../db/pagedList';

import type { Abastecimento } from './abastecimentoRecord';

/**
 * Values are expected to be checked already: rounding and upper limits are applied in
 * createAbastecimento, while the table only rejects non-positive amounts and a negative odometer.
 * Both dates must be UTC ISO text, since `momento` is derived from them and sorted as text.
 */
export interface NovoAbastecimentoRegistro {
  caminhaoId: string;
  motoristaId: string;
  litros: number;
  valorTotal: number;
  odometro: number | null;
  postoNome: string | null;
  data: string | null;
  capturadoEm: string | null;
  comprovanteUrl: string | null;
}

/** Over every fill of a filter, not only one page's. */
export interface FigurasAbastecimentos {
  total: number;
  somaLitros: number;
  somaValor: number;
}

/**
 * No access rule is applied to this filter here; listAbastecimentos replaces motoristaId with the
 * owner the user may list before passing it on.
 */
export interface FiltroLista extends Paging, Period {
  motoristaId?: string;
  caminhaoId?: string;
}

/** Where fuel fills are kept; the routes and the rules know nothing else of the storage. */
export interface AbastecimentoRepository {
  find(id: string): Promise<Abastecimento | undefined>;
  /** One page, newest first, with the count and sums over every match. */
  page(filtro: FiltroLista): Promise<{ rows: Abastecimento[]; figuras: FigurasAbastecimentos }>;
  /** Stores the fill; store its receipt photo in the same unit of work. */
  create(novo: NovoAbastecimentoRegistro): Promise<string>;
  /** Whether any fill still points at the image with this path. */
  usesImage(path: string): Promise<boolean>;
}

// Every column but `momento`, which only orders and filters.
const COLUNAS = [
  'abastecimentos.id',
  'abastecimentos.caminhaoId',
  'abastecimentos.motoristaId',
  'abastecimentos.litros',
  'abastecimentos.valorTotal',
  'abastecimentos.odometro',
  'abastecimentos.postoNome',
  'abastecimentos.data',
  'abastecimentos.capturadoEm',
  'abastecimentos.criadoEm',
  'abastecimentos.comprovanteUrl',
] as const;

type Row = Omit<Abastecimento, 'caminhao' | 'motorista'> & {
  caminhaoApelido: string;
  caminhaoPlaca: string | null;
  motoristaNome: string;
};

function toAbastecimento({ caminhaoApelido, caminhaoPlaca, motoristaNome, ...row }: Row) {
  return {
    ...row,
    caminhao: { id: row.caminhaoId, apelido: caminhaoApelido, placa: caminhaoPlaca },
    motorista: { id: row.motoristaId, nome: motoristaNome },
  };
}

export function abastecimentoRepository(db: Db): AbastecimentoRepository {
  const withNames = () =>
    db
      .selectFrom('abastecimentos')
      .innerJoin('caminhoes', 'caminhoes.id', 'abastecimentos.caminhaoId')
      .innerJoin('users', 'users.id', 'abastecimentos.motoristaId')
      .select(COLUNAS)
      .select([
        'caminhoes.apelido as caminhaoApelido',
        'caminhoes.placa as caminhaoPlaca',
        'users.nome as motoristaNome',
      ]);
  return {
    async usesImage(path) {
      const row = await db
        .selectFrom('abastecimentos')
        .select('id')
        .where('comprovanteUrl', '=', path)
        .limit(1)
        .executeTakeFirst();
      return row !== undefined;
    },
    async find(id) {
      const row = await withNames().where('abastecimentos.id', '=', id).executeTakeFirst();
      return row && toAbastecimento(row);
    },
    async page(filtro) {
      const filters = new Filters()
        .equal('abastecimentos.motoristaId', filtro.motoristaId)
        .equal('abastecimentos.caminhaoId', filtro.caminhaoId)
        // Capture time, else the fill's own date, else receipt: the column the indexes are on.
        .period('abastecimentos.momento', filtro);
      const { rows, figures } = await pageOf(
        {
          rows: withNames()
            .orderBy('abastecimentos.momento', 'desc')
            .orderBy('abastecimentos.criadoEm', 'desc'),
          count: db.selectFrom('abastecimentos').select([
            sql<number>`COUNT(*)`.as('total'),
            sql<number>`COALESCE(SUM(litros), 0)`.as('litros'),
            // Summed in centavos, so the figure is the sum of what the rows show.
            sql<number>`COALESCE(SUM(ROUND(valor_total * 100)), 0)`.as('centavos'),
          ]),
        },
        filters,
        filtro,
      );
      const { total, litros, centavos } = figures!;
      return {
        rows: rows.map(toAbastecimento),
        figuras: {
          total,
          somaLitros: Math.round(litros * 1000) / 1000,
          somaValor: fromCents(centavos),
        },
      };
    },
    async create(novo) {
      const id = randomUUID();
      await db
        .insertInto('abastecimentos')
        .values({ id, ...novo, criadoEm: new Date().toISOString() })
        .execute();
      return id;
    },
  };
}
