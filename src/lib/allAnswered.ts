/**
 * Like Promise.all, but a failure is only reported once every call has answered, so a load
 * ends (its spinner, its log line) when all of its calls are done, not at the first refusal.
 * The first failure in the order of the calls is the one thrown.
 */
export async function allAnswered<T extends readonly unknown[] | []>(
  calls: T,
): Promise<{ -readonly [K in keyof T]: Awaited<T[K]> }> {
  const settled = await Promise.allSettled(calls);
  for (const result of settled) if (result.status === 'rejected') throw result.reason;
  return settled.map((result) => (result as PromiseFulfilledResult<unknown>).value) as {
    -readonly [K in keyof T]: Awaited<T[K]>;
  };
}
