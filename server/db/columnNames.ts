import {
  CamelCasePlugin,
  type DefaultQueryCompiler,
  type Dialect,
  type KyselyConfig,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type QueryResult,
  type RootOperationNode,
  type UnknownRow,
} from 'kysely';

import { shapeBuilder } from './shapeBuilder';

// Names whose digits the camelCase form cannot place back on its own.
const SPELLED_OUT = new Map([
  ['precoEntrega5m', 'preco_entrega_5m'],
  ['precoEntrega2a4m', 'preco_entrega_2a4m'],
]);

// Bound on the row shapes kept: the queries make a few hundred at most.
const MAX_SHAPES = 500;

/**
 * The tables' snake_case columns as camelCase members on the JavaScript side, both ways. The
 * rows of a result share their columns, so each result's rows are renamed by one builder per
 * shape; the values are taken as they are (no column holds a JSON document). The query's
 * identifiers are renamed by the engine's compiler as it writes them (`camelCaseColumns`):
 * rebuilding the whole query tree to rename them cost as much as compiling it.
 */
export class ColumnNames extends CamelCasePlugin {
  private readonly builders = new Map<string, (row: unknown) => UnknownRow>();

  /** The column a member's name stands for. */
  columnOf(member: string): string {
    return this.snakeCase(member);
  }

  protected override snakeCase(name: string): string {
    return SPELLED_OUT.get(name) ?? super.snakeCase(name);
  }

  override transformQuery({ node }: PluginTransformQueryArgs): RootOperationNode {
    return node;
  }

  override async transformResult({
    result,
  }: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    if (!Array.isArray(result.rows) || result.rows.length === 0) return result;
    const rename = this.builderFor(Object.keys(result.rows[0]));
    return { ...result, rows: result.rows.map(rename) };
  }

  private builderFor(columns: string[]): (row: unknown) => UnknownRow {
    const shape = columns.join('\u0000');
    let rename = this.builders.get(shape);
    if (!rename) {
      rename = shapeBuilder(
        columns.map((column) => this.camelCase(column)),
        (i) => `[${JSON.stringify(columns[i])}]`,
      );
      if (this.builders.size >= MAX_SHAPES)
        this.builders.delete(this.builders.keys().next().value!);
      this.builders.set(shape, rename);
    }
    return rename;
  }
}

/** The query builder's settings over `dialect`, speaking camelCase of the snake_case columns. */
export function camelCaseColumns(dialect: Dialect): KyselyConfig {
  const names = new ColumnNames();
  const EngineCompiler = dialect.createQueryCompiler()
    .constructor as new () => DefaultQueryCompiler;
  class NamingCompiler extends EngineCompiler {
    protected override sanitizeIdentifier(identifier: string): string {
      return super.sanitizeIdentifier(names.columnOf(identifier));
    }
  }
  return {
    dialect: {
      createAdapter: () => dialect.createAdapter(),
      createDriver: () => dialect.createDriver(),
      createIntrospector: (db) => dialect.createIntrospector(db),
      createQueryCompiler: () => new NamingCompiler(),
    },
    plugins: [names],
  };
}
