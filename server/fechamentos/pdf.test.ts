/*
 * Renders a statement of 500 tickets and reads its text back with the pdftotext program, which
 * must be installed where the tests run.
 */
import { execFileSync } from 'node:child_process';

import { describe, expect, it } from '@jest/globals';

import { fechamentoDeExemplo, RECEBEDOR_DE_EXEMPLO } from '../testing/fechamentoDeExemplo';

import { fechamentoPdf } from './pdf';

describe('the statement PDF', () => {
  it('of 500 tickets holds every ticket number, page after page', async () => {
    const f = fechamentoDeExemplo(500);
    const pdf = await fechamentoPdf(f, RECEBEDOR_DE_EXEMPLO);
    const texto = execFileSync('pdftotext', ['-layout', '-', '-'], {
      input: pdf,
      encoding: 'utf8',
    });
    const faltam = f.linhas.filter((l) => !texto.includes(`#0${l.numero}`));
    expect(faltam).toEqual([]);
    // pdftotext ends each page with a form feed, so more than five pieces means at least five
    // pages.
    expect(texto.split('\f').length).toBeGreaterThan(5);
    expect(texto).toContain('Saldo a pagar');
  });
});
