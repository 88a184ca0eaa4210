// Both engines keep a yes/no as an INTEGER 0 or 1.

/** The row with the named 0/1 columns as booleans. */
export function withBooleans<R, K extends keyof R>(
  row: R,
  ...columns: K[]
): Omit<R, K> & Record<K, boolean> {
  const read = { ...row } as Record<PropertyKey, unknown>;
  for (const column of columns) read[column as PropertyKey] = row[column] === 1;
  return read as Omit<R, K> & Record<K, boolean>;
}

/** The members given (undefined ones left out), booleans as 0 or 1: what a write stores. */
export function storedValues(values: object): Record<string, unknown> {
  const stored: Record<string, unknown> = {};
  for (const [member, value] of Object.entries(values)) {
    if (value !== undefined) stored[member] = typeof value === 'boolean' ? Number(value) : value;
  }
  return stored;
}
