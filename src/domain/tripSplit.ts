import { fromCents, splitWhole, toCents } from './cents';

// How a service of n trips is divided into n tickets, by the server when it stores them and
// by the app when it shows a service still waiting to be sent: money amounts are split in centavos
// and quantities in thousandths, evenly, with whatever does not divide going to the first
// trip. So the tickets always add up exactly to what was registered.

export function splitMoney(amount: number | null, trips: number): (number | null)[] {
  if (amount === null) return Array.from({ length: trips }, () => null);
  return splitWhole(toCents(amount), trips).map(fromCents);
}

export function splitQuantity(quantity: number | null, trips: number): (number | null)[] {
  if (quantity === null) return Array.from({ length: trips }, () => null);
  const thousandths = Math.round(Number((quantity * 1000).toPrecision(15)));
  return splitWhole(thousandths, trips).map((share) => share / 1000);
}
