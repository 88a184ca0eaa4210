import { randomUUID } from 'node:crypto';

import { sql, type Selectable } from 'kysely';

import { fromCents } from '../../src/domain';

import type { Db } from '../db/db';
import { Filters, pageOf, type Paging, type Period } from '../db/pagedList';

import type { Abastecimento } from './abastecimentoRecord';
import type { AbastecimentosTable } from './migrate';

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

type Row = Selectable<AbastecimentosTable> & {
  caminhao_apelido: string;
  caminhao_placa: string | null;
  motorista_nome: string;
};

function toAbastecimento(row: Row): Abastecimento {
  return {
    id: row.id,
    caminhaoId: row.caminhao_id,
    caminhao: { id: row.caminhao_id, apelido: row.caminhao_apelido, placa: row.caminhao_placa },
    motoristaId: row.motorista_id,
    motorista: { id: row.motorista_id, nome: row.motorista_nome },
    litros: row.litros,
    valorTotal: row.valor_total,
    odometro: row.odometro,
    postoNome: row.posto_nome,
    data: row.data,
    capturadoEm: row.capturado_em,
    criadoEm: row.criado_em,
    comprovanteUrl: row.comprovante_url,
  };
}

export function abastecimentoRepository(db: Db): AbastecimentoRepository {
  const withNames = () =>
    db
      .selectFrom('abastecimentos')
      .innerJoin('caminhoes', 'caminhoes.id', 'abastecimentos.caminhao_id')
      .innerJoin('users', 'users.id', 'abastecimentos.motorista_id')
      .selectAll('abastecimentos')
      .select([
        'caminhoes.apelido as caminhao_apelido',
        'caminhoes.placa as caminhao_placa',
        'users.nome as motorista_nome',
      ]);
  return {
    async usesImage(path) {
      const row = await db
        .selectFrom('abastecimentos')
        .select('id')
        .where('comprovante_url', '=', path)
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
        .equal('abastecimentos.motorista_id', filtro.motoristaId)
        .equal('abastecimentos.caminhao_id', filtro.caminhaoId)
        // Capture time, else the fill's own date, else receipt: the column the indexes are on.
        .period('abastecimentos.momento', filtro);
      const { rows, figures } = await pageOf(
        {
          rows: withNames()
            .orderBy('abastecimentos.momento', 'desc')
            .orderBy('abastecimentos.criado_em', 'desc'),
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
        .values({
          id,
          caminhao_id: novo.caminhaoId,
          motorista_id: novo.motoristaId,
          litros: novo.litros,
          valor_total: novo.valorTotal,
          odometro: novo.odometro,
          posto_nome: novo.postoNome,
          data: novo.data,
          capturado_em: novo.capturadoEm,
          comprovante_url: novo.comprovanteUrl,
          criado_em: new Date().toISOString(),
        })
        .execute();
      return id;
    },
  };
}
