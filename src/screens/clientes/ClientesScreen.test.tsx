/*
 * Exercises the customer administration screen as an administrator, with a fake transport and a
 * fake file picker. One group imports a spreadsheet, first as a simulation and then for real; the
 * other edits a customer's registration. Both start from a list holding one customer, and judge
 * the result by the texts shown and the requests recorded.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installFakeTransport, type FakeTransport } from '../../../test/fakeTransport';
import { renderScreen, seedSession } from '../../../test/renderWithProviders';
import type { Cliente, ResultadoImportacaoClientes } from '../../domain/core';
import { filePicker } from '../../platform/filePicker';
import { ClientesScreen } from './ClientesScreen';

// Jest lifts this call above the imports, so the screen also receives the fake picker and no
// system dialog opens.
jest.mock('../../platform/filePicker', () => ({ filePicker: { pick: jest.fn() } }));
const pick = filePicker.pick as jest.MockedFunction<typeof filePicker.pick>;

const ok = (data: unknown, status = 200) => ({ status, body: { success: true, data } });
/**
 * The list is asked for with inactive customers included; the fake transport matches on this exact
 * path and query.
 */
const LISTA = '/clientes?incluirInativos=true';

const AVILA: Cliente = {
  id: 'c1',
  nome: 'Construtora Ávila',
  documento: '529.982.247-25',
  endereco: 'Rua das Pedras, 10',
  telefone: '(33) 99999-0000',
  cidade: 'Ipatinga',
  tipoServico: 'MINERIOS',
  ativo: true,
};

// "João;..." as Excel writes it in Windows-1252: ã is the single byte E3.
const PLANILHA = new Uint8Array([
  ...new TextEncoder().encode('nome;documento\nJo'),
  0xe3,
  ...new TextEncoder().encode('o;52998224725\n'),
]);

const linha = (n: number, situacao: 'CRIAR' | 'DUPLICADO', motivo: string | null = null) => ({
  linha: n,
  situacao,
  nome: n === 2 ? 'João' : 'Maria',
  documento: null,
  motivo,
});

let transport: FakeTransport;

beforeEach(async () => {
  transport = installFakeTransport();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await seedSession({ id: 'u1', role: 'ADMIN', nome: 'Ana Admin' });
  // By default the picker yields the spreadsheet above; a test that needs another outcome sets it
  // before pressing the button.
  pick.mockResolvedValue({ name: 'clientes.csv', bytes: PLANILHA });
});

const botao = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * The list reply is registered before rendering, since the screen loads it on mount. Waiting for
 * the customer's name means the tests start from a loaded list.
 */
async function abrir() {
  transport.reply('GET', LISTA, ok([AVILA]));
  renderScreen('Clientes', ClientesScreen);
  await screen.findByText('Construtora Ávila');
}

/**
 * Looks for OK inside the dialog with this title, so a wrong dialog fails the test instead of
 * being dismissed.
 */
async function dispensar(titulo: string) {
  const dialogo = await screen.findByRole('alertdialog', { name: titulo });
  fireEvent.press(within(dialogo).getByRole('button', { name: 'OK' }));
}

describe('the import of a spreadsheet', () => {
  it('sends the file’s own bytes, shows each line’s fate and imports nothing while one is bad', async () => {
    const simulado: ResultadoImportacaoClientes = {
      importado: false,
      criados: 0,
      linhas: [linha(2, 'CRIAR'), linha(3, 'DUPLICADO', 'Documento já cadastrado')],
    };
    transport.reply('POST', '/clientes/importar', ok(simulado));
    await abrir();
    await act(async () => fireEvent.press(botao('Importar planilha (CSV)')));

    expect(await screen.findByText('Linha 2: João')).toBeTruthy();
    expect(screen.getByText('Será criado')).toBeTruthy();
    expect(screen.getByText('Documento duplicado')).toBeTruthy();
    expect(screen.getByText('Documento já cadastrado')).toBeTruthy();
    expect(screen.getByText(/^1 linha impede a importação/)).toBeTruthy();
    // The pattern needs a digit after "Importar", so it matches the button that runs the import
    // and not "Importar planilha (CSV)".
    expect(screen.queryByRole('button', { name: /^Importar \d/ })).toBeNull();
    // The server decides the encoding: the ã went as its one byte, undecoded.
    const [pedido] = transport.requestsTo('POST', '/clientes/importar');
    // Byte E3 arrives as the character of the same code, U+00E3. Reading the file as UTF-8 would
    // have put a replacement character there, because E3 followed by "o" is not a valid sequence.
    expect(pedido.json).toEqual({ csv: 'nome;documento\nJo\u00e3o;52998224725\n', simular: true });
  });

  it('a clean file imports on a second tap, and the list loads again', async () => {
    const linhas = [linha(2, 'CRIAR'), linha(3, 'CRIAR')];
    // One path serves both steps: a body with simular gets the preview with nothing created, and
    // one without it gets the 201 with two created.
    transport.reply('POST', '/clientes/importar', (request) =>
      (request.json as { simular?: boolean }).simular
        ? ok({ importado: false, criados: 0, linhas })
        : ok({ importado: true, criados: 2, linhas }, 201),
    );
    await abrir();
    await act(async () => fireEvent.press(botao('Importar planilha (CSV)')));
    expect(await screen.findByText('2 clientes prontos para importar.')).toBeTruthy();

    await act(async () => fireEvent.press(botao('Importar 2 clientes')));
    await dispensar('Sucesso');
    expect(screen.getByText('2 clientes importados.')).toBeTruthy();
    expect(screen.getAllByText('Criado')).toHaveLength(2);
    const envios = transport.requestsTo('POST', '/clientes/importar');
    // The second request carries the same text as the first and no simular, so what gets imported
    // is exactly what was previewed.
    expect(envios[1].json).toEqual({
      csv: envios[0].json && (envios[0].json as { csv: string }).csv,
    });
    expect(envios[1].headers['Idempotency-Key']).toBeTruthy();
    // One load on opening and at least one more after the import.
    expect(transport.requestsTo('GET', LISTA).length).toBeGreaterThanOrEqual(2);
  });

  it('closing the picker without a file sends nothing', async () => {
    pick.mockResolvedValue(null);
    await abrir();
    await act(async () => fireEvent.press(botao('Importar planilha (CSV)')));
    expect(transport.requestsTo('POST', '/clientes/importar')).toHaveLength(0);
  });
});

describe('a customer’s registration', () => {
  it('keeps the lock of the registration and sends the change through the outbox', async () => {
    await abrir();
    fireEvent.press(botao(/^Construtora Ávila/));
    // The lock refuses an empty address on the device, which is why no PATCH goes out and no reply
    // is needed yet.
    fireEvent.changeText(screen.getByLabelText('Endereço'), '');
    fireEvent.press(botao('Salvar'));
    await dispensar('Atenção');
    expect(screen.getByText('Por favor, informe o Endereço completo de entrega.')).toBeTruthy();
    expect(transport.requestsTo('PATCH', '/clientes/c1')).toHaveLength(0);

    transport.reply('PATCH', '/clientes/c1', ok({ ...AVILA, endereco: 'Av. Nova, 200' }));
    fireEvent.changeText(screen.getByLabelText('Endereço'), 'Av. Nova, 200');
    await act(async () => fireEvent.press(botao('Salvar')));
    await dispensar('Sucesso');
    const [pedido] = transport.requestsTo('PATCH', '/clientes/c1');
    // The document was not touched, yet it travels along with its dots and dash: the form sends
    // its fields whole, not just the changed one.
    expect(pedido.json).toMatchObject({ endereco: 'Av. Nova, 200', documento: '529.982.247-25' });
    expect(pedido.headers['Idempotency-Key']).toBeTruthy();
  });
});
