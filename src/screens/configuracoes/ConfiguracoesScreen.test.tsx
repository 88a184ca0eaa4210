/*
 * Drives the settings screen through a fake transport, from typed text to the request sent and the
 * answer shown. One test follows a WhatsApp template through its live preview and saving; the
 * other follows a PIX key refused first on the screen and then by the server. Replies must be
 * registered before the step that asks for them.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installFakeTransport, type FakeTransport } from '../../../test/fakeTransport';
import { renderScreen, seedSession } from '../../../test/renderWithProviders';
import type { Coleta } from '../../domain/core';
import { ConfiguracoesScreen } from './ConfiguracoesScreen';

const ok = (data: unknown) => ({ body: { success: true, data } });

/**
 * The preview takes its values from this ticket: number 7 appears as "000007" and 480 as "R$
 * 480,00".
 */
const COLETA: Coleta = {
  id: 'c7',
  numero: 7,
  dataColeta: '2027-01-04T12:00:00Z',
  statusAssinatura: 'ASSINADO',
  cliente: { nome: 'Construtora Ávila' },
  valor: 480,
  pago: true,
  formaPagamento: 'A_VISTA',
};

let transport: FakeTransport;

// Each test gets a new transport, so request counts start from zero. The empty hour-meter list is
// what leaves that template without a preview.
beforeEach(async () => {
  transport = installFakeTransport();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await seedSession({ id: 'u1', role: 'ADMIN', nome: 'Ana Admin' });
  transport.reply('GET', '/configuracoes/pix', ok({ chave: '', nomeRecebedor: '', cidade: '' }));
  transport.reply('GET', '/configuracoes/whatsapp', ok({ comprovanteAssinado: '' }));
  transport.reply('GET', '/coletas', ok({ coletas: [COLETA] }));
  transport.reply('GET', '/hourmeters', ok({ logs: [] }));
});

/**
 * A function, so the preview is looked up again after each change on the screen.
 */
const previa = () => screen.getByLabelText('Prévia da mensagem');

describe('ConfiguracoesScreen', () => {
  it('previews the template as typed with the latest real ticket', async () => {
    renderScreen('Configuracoes', ConfiguracoesScreen);
    await screen.findByText('Mensagens do WhatsApp');
    // An empty template: the built-in message.
    expect(within(previa()).getByText(/Comprovante de Coleta Solmira Nº 000007/)).toBeTruthy();

    fireEvent.changeText(
      screen.getByLabelText('Texto do modelo Comprovante assinado'),
      'Olá {{cliente}}, bilhete {{numero}} de {{valor}}.',
    );
    expect(
      within(previa()).getByText('Olá Construtora Ávila, bilhete 000007 de R$ 480,00.'),
    ).toBeTruthy();

    // The hour-meter template has no entry to show.
    fireEvent.press(screen.getByRole('button', { name: 'Modelo: Comprovante de horímetro' }));
    expect(
      within(previa()).getByText('Ainda não há registro para montar a prévia desta mensagem.'),
    ).toBeTruthy();

    // The reply echoes the body it receives, standing for a server that stored it as sent.
    transport.reply('PATCH', '/configuracoes/whatsapp', (pedido) => ok(pedido.json));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Salvar modelos' })));
    expect(await screen.findByRole('alertdialog', { name: 'Sucesso' })).toBeTruthy();
    // All four templates are sent, not just the edited one; those left untouched go as empty
    // strings, even though the loaded settings named only one.
    expect(transport.requestsTo('PATCH', '/configuracoes/whatsapp')[0].json).toEqual({
      comprovanteAssinado: 'Olá {{cliente}}, bilhete {{numero}} de {{valor}}.',
      linkAssinatura: '',
      comprovanteHorimetro: '',
      fechamento: '',
    });
  });

  it('says a PIX key that cannot be read at its field, and the server’s refusal at its own', async () => {
    renderScreen('Configuracoes', ConfiguracoesScreen);
    fireEvent.changeText(await screen.findByLabelText('Chave PIX'), 'chave errada');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar chave PIX' }));
    expect(screen.getByText('CPF ou CNPJ da chave PIX inválido. Confira os dígitos.')).toBeTruthy();
    // The badly formed key is stopped on the screen, so no request leaves.
    expect(transport.requestsTo('PATCH', '/configuracoes/pix')).toHaveLength(0);

    transport.reply('PATCH', '/configuracoes/pix', {
      status: 400,
      body: {
        success: false,
        message: 'Informe o nome do recebedor da chave PIX.',
        errors: [{ field: 'nomeRecebedor', message: 'Informe o nome do recebedor da chave PIX.' }],
      },
    });
    // This key passes the screen's own check, which lets the request reach the 400 reply. Its
    // error names `nomeRecebedor`, a different field from the one edited.
    fireEvent.changeText(screen.getByLabelText('Chave PIX'), 'financeiro@solmira.com.br');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Salvar chave PIX' })),
    );
    // The dialog is closed first so that the text found next is the one at the field. `getByText`
    // also fails on more than one match.
    fireEvent.press(
      within(await screen.findByRole('alertdialog', { name: 'Erro' })).getByRole('button', {
        name: 'OK',
      }),
    );
    expect(screen.getByText('Informe o nome do recebedor da chave PIX.')).toBeTruthy();
  });
});
