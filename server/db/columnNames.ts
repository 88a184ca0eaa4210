import {
  CamelCasePlugin,
  type PluginTransformResultArgs,
  type QueryResult,
  type UnknownRow,
} from 'kysely';

import { shapeBuilder } from './shapeBuilder';

// Names whose digits the camelCase form cannot place back on its own.
const SPELLED_OUT: Record<string, string> = {
  precoEntrega5m: 'preco_entrega_5m',
  precoEntrega2a4m: 'preco_entrega_2a4m',
};

// Bound on the row shapes kept: the queries make a few hundred at most.
const MAX_SHAPES = 500;

/**
 * The tables' snake_case columns as camelCase members on the JavaScript side, both ways. The
 * rows of a result share their columns, so each result's rows are renamed by one builder per
 * shape; the values are taken as they are (no column holds a JSON document).
 */
export class ColumnNames extends CamelCasePlugin {
  private readonly builders = new Map<string, (row: unknown) => UnknownRow>();

  protected override snakeCase(name: string): string {
    return SPELLED_OUT[name] ?? super.snakeCase(name);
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
