/*
 * Checks the receipt message of a listed entry, with the built-in text and with a configured
 * template. The cases also cover what stands in for a missing operator, signer, date, note or
 * machine.
 */
import { describe, expect, it } from '@jest/globals';

import type { Hourmeter } from '../../domain/core';
import { buildHorimetroMessage } from './mensagemHorimetro';

const LINK = 'http://localhost:8080/horimetros/h1/comprovante';
const entrada = (extra: Partial<Hourmeter> = {}): Hourmeter => ({
  id: 'h1',
  vehicle: { apelido: 'Escavadeira CAT', placa: 'ABC1D23', hourlyRate: 280 },
  driver: { nome: 'Carlos Operador' },
  initialHourmeter: '1243',
  finalHourmeter: 1251,
  hoursWorked: 8,
  status: 'pending',
  createdAt: new Date(2026, 4, 3, 12).toISOString(),
  notes: 'Troca de turno',
  imageUrl: null,
  signatureUrl: null,
  signerName: 'Mestre Zé',
  ...extra,
});

describe('buildHorimetroMessage', () => {
  it('writes the built-in text: plate, no rate, no value, the entry own operator and date', () => {
    // The logged-in user's name is passed in but must not appear, because the entry has its own
    // driver. The machine's rate of 280 stays out of the text as well.
    expect(buildHorimetroMessage(undefined, entrada(), 'Quem Está Logado', LINK)).toBe(
      [
        '*Comprovante de Horímetro Solmira*',
        '',
        '🚜 *Máquina:* Escavadeira CAT (ABC1D23)',
        '⏱️ *Horas Trabalhadas:* 8,0h',
        '👨‍✈️ *Operador:* Carlos Operador',
        '✍️ *Assinado por:* Mestre Zé',
        '📅 *Data:* 03/05/2026',
        '📝 *Obs:* Troca de turno',
        '',
        '📄 *Visualizar Notinha Digital:*',
        LINK,
      ].join('\n'),
    );
  });

  it('falls back for a bare entry', () => {
    // A null template counts as none, so the built-in text is used and each absent field falls
    // back on its own. An absent note drops its whole line.
    const texto = buildHorimetroMessage(
      { comprovanteHorimetro: null },
      entrada({ driver: null, signerName: null, notes: null, createdAt: 'x', vehicle: null }),
      'Quem Está Logado',
      LINK,
    );
    // The line break right after the name shows that no empty plate brackets follow it.
    expect(texto).toContain('*Máquina:* Máquina\n');
    expect(texto).toContain('*Operador:* Quem Está Logado');
    expect(texto).toContain('*Assinado por:* Encarregado / Cliente');
    expect(texto).toContain('*Data:* -');
    expect(texto).not.toContain('Obs');
    expect(buildHorimetroMessage(undefined, entrada({ driver: null }), '', LINK)).toContain(
      '*Operador:* Operador',
    );
  });

  it('uses the template with the entry readings', () => {
    // {{horas}} yields the bare figure, so the h comes from the template; the built-in text gets
    // '8,0h' ready made. {{motorista}} is filled with the operator's name.
    const modelo =
      '{{maquina}} {{horas}}h {{mostrador_inicial}}-{{mostrador_final}} {{motorista}} {{link_comprovante}}';
    expect(buildHorimetroMessage({ comprovanteHorimetro: modelo }, entrada(), '', LINK)).toBe(
      `Escavadeira CAT (ABC1D23) 8,0h 1243,0-1251,0 Carlos Operador ${LINK}`,
    );
  });
});
