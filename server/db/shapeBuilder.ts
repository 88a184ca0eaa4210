/**
 * A function building objects of one fixed shape, `members[i]` taken from `sourceOf(i)` (a
 * member access such as `[3]` or `["nome"]`) of its argument: a literal per shape keeps every
 * row of a result on one hidden class, several times faster than building each row key by key.
 */
export function shapeBuilder(
  members: readonly string[],
  sourceOf: (index: number) => string,
): (source: unknown) => Record<string, unknown> {
  const body = members.map((member, i) => `${JSON.stringify(member)}: s${sourceOf(i)}`);
  return new Function('s', `return {${body.join(', ')}};`) as (
    source: unknown,
  ) => Record<string, unknown>;
}
