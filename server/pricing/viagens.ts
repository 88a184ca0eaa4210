/**
 * Services counted in trips become one ticket per whole trip (halves up, at least one), so
 * they are priced for that many trips and the value matches the tickets created.
 */
export function numeroDeViagens(quantidade: number): number {
  return quantidade > 1 ? Math.floor(quantidade + 0.5) : 1;
}
