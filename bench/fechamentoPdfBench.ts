// A customer's statement of 500 tickets written as its PDF, with the PIX QR of the balance, as
// GET /fechamentos/{id}/pdf writes it. Goal: at most 2 s.
import { fechamentoPdf } from '../server/fechamentos/pdf';
import { fechamentoDeExemplo, RECEBEDOR_DE_EXEMPLO } from '../server/testing/fechamentoDeExemplo';

import { median, report } from './stats';

const TICKETS = 500;
const RUNS = 5;
const GOAL_MS = 2000;

export async function benchFechamentoPdf(): Promise<void> {
  const f = fechamentoDeExemplo(TICKETS);
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    bytes = (await fechamentoPdf(f, RECEBEDOR_DE_EXEMPLO)).length;
    times.push(performance.now() - start);
  }
  report(
    `Statement PDF, ${TICKETS} tickets (first / median of ${RUNS})`,
    `${times[0].toFixed(0)} ms / ${median(times).toFixed(0)} ms, ${(bytes / 1024).toFixed(0)} KB (goal ≤ ${GOAL_MS} ms)`,
  );
}
