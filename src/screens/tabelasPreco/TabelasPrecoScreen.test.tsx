/*
 * Drives the price table screen as a user would, with a fake transport in place of the server. The
 * first test goes from rejected input to a saved version and looks at the exact request sent. The
 * second makes sure that unsaved edits survive until the user agrees to drop them. Both start from
 * the same session and replies, set up afresh before each test.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installFakeTransport, type FakeTransport } from '../../../test/fakeTransport';
import { renderScreen, seedSession } from '../../../test/renderWithProviders';
import type { VersaoTabelaPreco } from '../../domain/core';
import { TabelasPrecoScreen } from './TabelasPrecoScreen';

/**
 * Wraps data in the success envelope that the fake server's replies use.
 */
const ok = (data: unknown) => ({ body: { success: true, data } });

/**
 * Mixes text, numbers, nulls and a boolean, so the save test can show that values edited as text
 * go back in their own types.
 */
const INHAPIM = {
  id: 'a1',
  destino: 'Inhapim',
  grupo: null,
  distanciaKm: 42,
  porte: 'TRUCK',
  precoArgila: 100,
  precoCarregamento: 30,
  precoFrete: 350,
  precoTotal: 480,
  comissaoMotorista: 40,
  comissaoTerceirizado: null,
  ativo: true,
};

/**
 * A version with no starting day: the screen must title it "Tabela inicial" and, with no other
 * version present, mark it as in force.
 */
const INICIAL: VersaoTabelaPreco = {
  id: 'v0',
  tabela: 'argila',
  vigenteDesde: null,
  criadoEm: '2026-01-01T12:00:00Z',
  criadoPor: null,
  linhas: [INHAPIM],
};

let transport: FakeTransport;

// Every reply must be registered before the screen renders, since it loads on opening. The second
// table is answered with empty lists, which the switching test relies on.
beforeEach(async () => {
  transport = installFakeTransport();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await seedSession({ id: 'u1', role: 'ADMIN', nome: 'Ana Admin' });
  transport.reply('GET', '/tabelas-precos/argila', ok([INHAPIM]));
  transport.reply('GET', '/tabelas-precos/argila/versoes', ok([INICIAL]));
  transport.reply('GET', '/tabelas-precos/metro', ok([]));
  transport.reply('GET', '/tabelas-precos/metro/versoes', ok([]));
});

const botao = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * Waits for the dialog with that title and presses the OK inside it, not one elsewhere on the
 * screen.
 */
async function dispensar(titulo: string) {
  const dialogo = await screen.findByRole('alertdialog', { name: titulo });
  fireEvent.press(within(dialogo).getByRole('button', { name: 'OK' }));
}

describe('TabelasPrecoScreen', () => {
  it('replaces the table from a day on, after the server’s checks said at the row', async () => {
    renderScreen('TabelasPreco', TabelasPrecoScreen);
    fireEvent.press(await screen.findByRole('button', { name: /^Linha 1 \(Inhapim, TRUCK\)/ }));
    expect(screen.getByText('Tabela inicial')).toBeTruthy();
    expect(screen.getByText('Em vigor')).toBeTruthy();

    // Two mistakes at once, a negative price and a day that does not exist, to show that both are
    // reported from a single attempt.
    fireEvent.changeText(screen.getByLabelText('Preço total, Linha 1 (Inhapim, TRUCK)'), '-5');
    fireEvent.changeText(screen.getByLabelText('Vale a partir de'), '31/02/2027');
    fireEvent.press(botao('Salvar nova versão'));
    await dispensar('Atenção');
    expect(screen.getAllByText('Informe a data no formato DD/MM/AAAA.').length).toBeGreaterThan(0);
    // The matcher accepts several matches, because the same message may appear in more than one
    // place.
    expect(screen.getAllByText(/^Linha 1 \(Inhapim, TRUCK\): Preço total/).length).toBeGreaterThan(
      0,
    );
    // The refusal happens before any request leaves.
    expect(transport.requestsTo('PUT', '/tabelas-precos/argila')).toHaveLength(0);

    // A starting day in 2099 stays in the future, so the version keeps showing as scheduled
    // whenever the test runs.
    const nova: VersaoTabelaPreco = {
      ...INICIAL,
      id: 'v1',
      vigenteDesde: '2099-01-05',
      criadoEm: '2027-01-04T12:00:00Z',
      criadoPor: { id: 'u1', nome: 'Ana Admin' },
      linhas: [{ ...INHAPIM, precoTotal: 520 }],
    };
    transport.reply('PUT', '/tabelas-precos/argila', ok(nova));
    // From here the version list holds both entries, so the list read after the save can show the
    // new one.
    transport.reply('GET', '/tabelas-precos/argila/versoes', ok([INICIAL, nova]));
    fireEvent.changeText(screen.getByLabelText('Preço total, Linha 1 (Inhapim, TRUCK)'), '520');
    fireEvent.changeText(screen.getByLabelText('Vale a partir de'), '05/01/2099');
    // The async act lets the promises started by the press settle before the test goes on.
    await act(async () => fireEvent.press(botao('Salvar nova versão')));

    await dispensar('Sucesso');
    const [pedido] = transport.requestsTo('PUT', '/tabelas-precos/argila');
    // The whole row is sent, not just the changed price: id and nulls are intact, "520" is a
    // number again and 05/01/2099 has become 2099-01-05.
    expect(pedido.json).toEqual({
      vigenteDesde: '2099-01-05',
      linhas: [{ ...INHAPIM, precoTotal: 520 }],
    });
    expect(pedido.headers['Idempotency-Key']).toBeTruthy();
    expect(await screen.findByText('A partir de 05/01/2099')).toBeTruthy();
    expect(screen.getByText('Programada')).toBeTruthy();
  });

  // Goes through both answers to the question: staying keeps the typed 500, discarding opens the
  // other table.
  it('another table with changes unsaved asks first', async () => {
    renderScreen('TabelasPreco', TabelasPrecoScreen);
    fireEvent.press(await screen.findByRole('button', { name: /^Linha 1 \(Inhapim, TRUCK\)/ }));
    fireEvent.changeText(screen.getByLabelText('Preço total, Linha 1 (Inhapim, TRUCK)'), '500');
    fireEvent.press(botao('Tabela: Metro cúbico'));

    const pergunta = await screen.findByRole('alertdialog', { name: 'Descartar alterações?' });
    fireEvent.press(within(pergunta).getByRole('button', { name: 'Continuar editando' }));
    expect(screen.getByLabelText('Preço total, Linha 1 (Inhapim, TRUCK)').props.value).toBe('500');

    fireEvent.press(botao('Tabela: Metro cúbico'));
    fireEvent.press(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Descartar' }),
    );
    expect(await screen.findByText('Nenhuma linha')).toBeTruthy();
    // Exactly one load shows that the first press, answered with staying, did not fetch the other
    // table.
    expect(transport.requestsTo('GET', '/tabelas-precos/metro')).toHaveLength(1);
  });
});
