/*
 * Pins the receipt text that mensagemDoLancamento builds, in the built-in wording and from a
 * template. One fixture supplies a complete entry, and its figures come from the real
 * calcularFiguras, so the expected numbers depend on that calculation too. Cases override just the
 * fields they are about.
 */
import { describe, expect, it } from '@jest/globals';

import type { Caminhao } from '../../domain/core';
import { calcularFiguras } from './lancamentoView';
import { mensagemDoLancamento, type DadosMensagemLancamento } from './mensagemLancamento';

const escavadeira: Caminhao = {
  id: 'm1',
  ativo: true,
  apelido: 'Escavadeira CAT',
  modelo: 'CAT 320',
  porte: 'ESCAVADEIRA',
  hourlyRate: 320,
};
const LINK = 'http://localhost:8080/horimetros/h1/comprovante';

/**
 * The readings differ by 1250.5 - 1243 = 7.5, the same as the typed hours, and 7.5 × 320 gives the
 * 2400 billed. The `maquina` parameter feeds both the figures and the message; one passed in
 * `extra` is spread last and replaces the message's alone.
 */
function dados(extra: Partial<DadosMensagemLancamento> = {}, maquina = escavadeira) {
  return {
    maquina,
    figuras: calcularFiguras({
      maquina,
      leituraAnterior: { estado: 'pronta', valor: 1243 },
      leituraAtualTexto: '1250,5',
      horasTexto: '7,5',
      temFoto: true,
      temAssinatura: true,
    }),
    usuarioNome: 'Carlos Operador',
    salvo: { driver: { nome: 'Outro Nome' } },
    assinante: ' Mestre Zé ',
    observacoes: ' Terraplanagem ',
    linkComprovante: LINK,
    hoje: new Date(2026, 4, 3, 12),
    ...extra,
  };
}

describe('mensagemDoLancamento', () => {
  it('writes the built-in text with rate, value and notes', () => {
    expect(mensagemDoLancamento(undefined, dados())).toBe(
      [
        '*Comprovante de Horímetro Solmira*',
        '',
        '🚜 *Máquina:* Escavadeira CAT (CAT 320)',
        '⏱️ *Horas Trabalhadas:* 7,5h (R$ 320/h)',
        '💰 *Valor Faturado:* R$ 2.400,00',
        '👨‍✈️ *Operador:* Carlos Operador',
        '✍️ *Assinado por:* Mestre Zé',
        '📅 *Data:* 03/05/2026',
        '📝 *Obs:* Terraplanagem',
        '',
        '📄 *Visualizar Notinha Digital:*',
        LINK,
      ].join('\n'),
    );
  });

  it('without rate, notes, signer or user name: default rate, no value or notes line', () => {
    // A null rate makes valorFaturado 0, which drops the value line, while the hours line still
    // shows the default rate.
    const semTaxa = { ...escavadeira, hourlyRate: null, modelo: '' };
    const texto = mensagemDoLancamento(
      { comprovanteHorimetro: '' },
      dados({ usuarioNome: '', observacoes: '  ', assinante: '' }, semTaxa),
    );
    expect(texto).toContain('🚜 *Máquina:* Escavadeira CAT\n');
    expect(texto).toContain('⏱️ *Horas Trabalhadas:* 7,5h (R$ 320/h)\n👨‍✈️ *Operador:* Outro Nome');
    expect(texto).toContain('*Assinado por:* Encarregado / Cliente');
    expect(texto).not.toContain('Valor Faturado');
    expect(texto).not.toContain('Obs');
  });

  it('falls back to "Operador" and "Máquina" when nothing names them', () => {
    // The machine is cleared through `extra` because an undefined second argument would bring the
    // default excavator back.
    const texto = mensagemDoLancamento(
      undefined,
      dados({ usuarioNome: null, salvo: undefined, maquina: undefined }),
    );
    expect(texto).toContain('*Operador:* Operador');
    expect(texto).toContain('*Máquina:* Máquina\n');
  });

  it('fills every hour-meter placeholder of a template, in order', () => {
    // `salvo` carries no readings here, so both panel values come from the form's figures. No
    // value is supplied for {{placa}}, which therefore stays as written.
    const modelo =
      '{{maquina}}|{{horas}}|{{mostrador_inicial}}|{{mostrador_final}}|{{operador}}|' +
      '{{motorista}}|{{assinante}}|{{data}}|{{link_comprovante}}|{{placa}}';
    expect(mensagemDoLancamento({ comprovanteHorimetro: modelo }, dados())).toBe(
      `Escavadeira CAT (CAT 320)|7,5|1243,0|1250,5|Carlos Operador|Carlos Operador|Mestre Zé|03/05/2026|${LINK}|{{placa}}`,
    );
  });
});
