import { availableParallelism, loadavg } from 'node:os';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function report(label: string, value: string): void {
  console.log(`${label.padEnd(58)} ${value}`);
}

/** A ratio beside its goal: at most `goal` (`'≤'`) or at least (`'≥'`). */
export function ratioAgainstGoal(ratio: number, goal: number, sense: '≤' | '≥' = '≤'): string {
  const met = sense === '≤' ? ratio <= goal : ratio >= goal;
  return `${ratio.toFixed(2)}x (meta ${sense} ${goal}x) ${met ? 'ok' : 'FORA DA META'}`;
}

/** The machine's load as the figures were taken: the benches share it. */
export function loadNote(): string {
  const [one, five] = loadavg();
  return `carga da máquina ${one.toFixed(1)} / ${five.toFixed(1)} (1 e 5 min), ${availableParallelism()} núcleos`;
}
