/*
 * Pins the WhatsApp texts made from a ticket. buildTemplateVars turns the ticket into ordered name
 * and value pairs; a configured template or the built-in text then turns those pairs into the
 * message. The tests share one complete ticket and one receipt link, and a case overrides just the
 * fields it is about.
 */
import { describe, expect, it } from '@jest/globals';

import type { Coleta } from '../domain/core';
import {
  applyTemplate,
  buildTemplateVars,
  getAssinaturaLinkMessage,
  getComprovanteMessage,
} from './messageTemplates';

const LINK = 'http://bilhetes.example/coletas/c-42/comprovante';

/**
 * The merge is shallow: an override such as caminhao: { placa: 'ABC1D23' } replaces the whole
 * truck, so the default nickname is gone, and an explicit null replaces the default too.
 */
const coleta = (extra: Partial<Coleta> = {}): Coleta => ({
  id: 'c-42',
  numero: 42,
  dataColeta: '2026-03-10T13:30:00.000Z',
  statusAssinatura: 'ASSINADO',
  cliente: { nome: 'Cerâmica Vale', telefone: '33988887777' },
  caminhao: { apelido: 'Truckão', placa: 'HNB2C34' },
  motorista: { nome: 'João' },
  produto: 'ARGILA',
  valor: '1234.5',
  pago: false,
  formaPagamento: 'A_PRAZO',
  linkAssinatura: 'http://bilhetes.example/assinar/tok',
  ...extra,
});

describe('applyTemplate', () => {
  const vars = buildTemplateVars(coleta(), LINK);
  it.each([
    ['a repeated placeholder', '{{numero}} e {{numero}}', '000042 e 000042'],
    ['only the receipt link', '{{link_comprovante}}', LINK],
    [
      'spaces, capitals and unknown names stay',
      '{{ numero }} {{Numero}} {{placa}}',
      '{{ numero }} {{Numero}} {{placa}}',
    ],
    ['a dollar sign is inserted verbatim', 'Total: {{valor}}', 'Total: R$ 1.234,50'],
    [
      'line breaks and emphasis pass through',
      '*{{cliente}}*\n{{material}}',
      '*Cerâmica Vale*\nTerra / Aterro',
    ],
  ])('%s', (_, template, expected) => {
    expect(applyTemplate(template, vars)).toBe(expected);
  });

  it('expands a value holding a later placeholder, and inserts "$&" as it is', () => {
    // Pairs are applied one after another to the growing text: {{cliente}} first becomes
    // {{numero}}, and numero, which comes later in the list, then turns that into 000042.
    expect(
      applyTemplate(
        '{{cliente}}',
        buildTemplateVars(coleta({ cliente: { nome: '{{numero}}' } }), LINK),
      ),
    ).toBe('000042');
    // As a String.replace replacement, "$$" would shrink to "$" and "$&" would bring the
    // placeholder back.
    expect(applyTemplate('{{a}}', [['a', 'R$& $1 $$']])).toBe('R$& $1 $$');
  });
});

describe('buildTemplateVars', () => {
  // '150,5' is not numeric to Number because of its comma, so valor falls back to R$ 0,00. A
  // product code without a label is shown as the code itself.
  it.each([
    [
      'a full ticket',
      {},
      {
        cliente: 'Cerâmica Vale',
        numero: '000042',
        caminhao: 'Truckão (HNB2C34)',
        material: 'Terra / Aterro',
        motorista: 'João',
        valor: 'R$ 1.234,50',
      },
    ],
    [
      'no number, customer, driver or truck',
      { numero: null, cliente: null, motorista: null, caminhao: null },
      { cliente: 'Cliente', numero: '------', caminhao: '-', motorista: '-' },
    ],
    ['a truck without nickname', { caminhao: { placa: 'ABC1D23' } }, { caminhao: ' (ABC1D23)' }],
    [
      'an unknown code, formatted text not consulted',
      { produto: 'XISTO', produtoFormatado: 'Xisto fino' },
      { material: 'XISTO' },
    ],
    [
      'no product and a value that is not a number',
      { produto: null, valor: '150,5' },
      { material: 'Material', valor: 'R$ 0,00' },
    ],
    ['no link', { linkAssinatura: null }, { link_assinatura: '' }],
  ] as [string, Partial<Coleta>, Record<string, string>][])('%s', (_, extra, expected) => {
    const vars = Object.fromEntries(buildTemplateVars(coleta(extra), LINK));
    // toMatchObject lets a case list only the variables it is about; the others are not compared.
    expect(vars).toMatchObject(expected);
  });

  it('lists the variables in their order of application', () => {
    // The order is part of the behaviour: a value is searched only for placeholders that come
    // later, so moving a name changes which values get expanded. With pix last, its code is
    // inserted and not searched again.
    expect(buildTemplateVars(coleta(), LINK).map(([name]) => name)).toEqual([
      'cliente',
      'numero',
      'link_assinatura',
      'link_comprovante',
      'material',
      'caminhao',
      'motorista',
      'valor',
      'pix',
    ]);
  });
});

describe('the two ticket messages', () => {
  it('are the built-in texts without templates', () => {
    expect(getAssinaturaLinkMessage(coleta(), undefined, LINK)).toBe(
      'Olá *Cerâmica Vale*! Segue o link para conferência e assinatura digital da sua entrega nº *000042* (Solmira):\n\nhttp://bilhetes.example/assinar/tok\n\nO link é válido por 48 horas.',
    );
    // A template that is not text, here the number 12, counts as none and gives the built-in
    // message.
    expect(getComprovanteMessage(coleta(), { comprovanteAssinado: 12 }, LINK)).toBe(
      [
        '*Comprovante de Coleta Solmira Nº 000042*',
        '',
        '\u{1F464} *Cliente:* Cerâmica Vale',
        '\u{1F4E6} *Material:* Terra / Aterro',
        '\u{1F69A} *Caminhão:* Truckão (HNB2C34)',
        '\u{1F468}\u200D\u2708\uFE0F *Motorista:* João',
        '\u{1F4B0} *Valor:* R$ 1.234,50',
        '\u270D\uFE0F *Status:* Assinado',
        '',
        '\u{1F4C4} *Visualizar Bilhete Digital Assinado:*',
        LINK,
      ].join('\n'),
    );
  });

  it('the receipt carries the PIX code of an unpaid ticket, in the built-in text and as {{pix}}', () => {
    const pix = '00020126360014br.gov.bcb.pix0114330001670001015204000053039865802BR6304ABCD';
    // The PIX block comes after the receipt link, so the last four lines are enough to show its
    // place and its blank separator.
    expect(getComprovanteMessage(coleta(), undefined, LINK, pix).split('\n').slice(-4)).toEqual([
      LINK,
      '',
      '\u{1F4B3} *PIX copia e cola (pague o valor do bilhete):*',
      pix,
    ]);
    const config = { comprovanteAssinado: 'Bilhete {{numero}}. PIX: {{pix}}' };
    expect(getComprovanteMessage(coleta(), config, LINK, pix)).toBe(`Bilhete 000042. PIX: ${pix}`);
    // A template has no conditional lines: without a code {{pix}} becomes empty, and the words
    // around it stay.
    expect(getComprovanteMessage(coleta(), config, LINK)).toBe('Bilhete 000042. PIX: ');
  });

  it('each use its own template when it is a non-empty text', () => {
    // Each message reads its own key, so the empty receipt template falls back to the built-in
    // text while the signature template beside it is still applied.
    const config = { linkAssinatura: 'Assine: {{link_assinatura}}', comprovanteAssinado: '' };
    expect(getAssinaturaLinkMessage(coleta(), config, LINK)).toBe(
      'Assine: http://bilhetes.example/assinar/tok',
    );
    expect(getComprovanteMessage(coleta(), config, LINK)).toMatch(
      /^\*Comprovante de Coleta Solmira Nº 000042\*\n/,
    );
  });
});
