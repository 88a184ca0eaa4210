import { CamelCasePlugin } from 'kysely';

// Names whose digits the camelCase form cannot place back on its own.
const SPELLED_OUT: Record<string, string> = {
  precoEntrega5m: 'preco_entrega_5m',
  precoEntrega2a4m: 'preco_entrega_2a4m',
};

/** The tables' snake_case columns as camelCase members on the JavaScript side, both ways. */
export class ColumnNames extends CamelCasePlugin {
  protected override snakeCase(name: string): string {
    return SPELLED_OUT[name] ?? super.snakeCase(name);
  }
}
