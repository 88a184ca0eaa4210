/*
 * Renders the login screen against a fake transport and checks what reaches `/auth/login` and what
 * the user is told. Replies are registered before rendering, because the screen asks
 * `/auth/situacao` as soon as it mounts. The tests then wait for the "Entrar na conta" heading
 * and, where they sign in, go through the shared helpers for typing and for reading the alert.
 * Success is read from the session, through a small component drawn beside the screen under the
 * same providers.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeTransport, type FakeTransport } from '../../../test/fakeTransport';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { useAuth } from '../../session';
import { LoginScreen } from './LoginScreen';

const LOGIN_OK = {
  success: true,
  data: {
    accessToken: 'a1',
    refreshToken: 'r1',
    usuario: { id: 'u1', nome: 'João Batista', role: 'MOTORISTA', usuario: 'motorista.um' },
  },
};

// The login screen never navigates: the signed-in user is what shows the sign-in worked.
function SignedInName() {
  const { user } = useAuth();
  // Draws nothing until the session holds a user, so finding the name shows that the login reached
  // the session and not just that a request was answered.
  return user ? <Text>{user.nome}</Text> : null;
}

let transport: FakeTransport;

// Exact request counts are asserted below, so each test starts with its own transport.
beforeEach(() => {
  transport = installFakeTransport();
});

function renderLogin() {
  renderWithProviders(
    <>
      <LoginScreen />
      <SignedInName />
    </>,
  );
}

/**
 * Finds the inputs by placeholder, so a new placeholder in the screen must be copied here.
 * `fireEvent` flushes state updates, so the press already sees both typed values.
 */
function fill(usuario: string, senha: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Ex: seu.usuario ou identificação'), usuario);
  fireEvent.changeText(screen.getByPlaceholderText('••••••••'), senha);
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
}

/**
 * Waits for the dialog, since a refusal arrives asynchronously, and searches inside it so that the
 * same words elsewhere on the screen cannot satisfy the check.
 */
async function expectAlert(title: string, message: string) {
  const dialog = await screen.findByRole('alertdialog');
  expect(within(dialog).getByText(title)).toBeTruthy();
  expect(within(dialog).getByText(message)).toBeTruthy();
}

describe('handleEntrar', () => {
  // The third case has a password, yet is stopped because `'   '` trims to an empty user name.
  it.each([
    ['both empty', '', ''],
    ['an empty password', 'motorista.um', ''],
    ['a user name of blanks', '   ', 'segredo'],
  ])('%s: "Atenção" and nothing sent', async (_, usuario, senha) => {
    renderLogin();
    await screen.findByText('Entrar na conta');
    fill(usuario, senha);
    await expectAlert('Atenção', 'Informe seu usuário e senha.');
    expect(transport.requestsTo('POST', '/auth/login')).toHaveLength(0);
  });

  it('sends the user name trimmed and in lower case and the password as typed', async () => {
    transport.reply('POST', '/auth/login', { body: LOGIN_OK });
    renderLogin();
    await screen.findByText('Entrar na conta');
    // The user name becomes `motorista.um`, while the two blanks count as a password: the check on
    // it tests for an empty string without trimming.
    fill('  Motorista.Um ', '  ');
    expect(await screen.findByText('João Batista')).toBeTruthy();
    expect(transport.requestsTo('POST', '/auth/login')[0].json).toEqual({
      usuario: 'motorista.um',
      senha: '  ',
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // A message in the body is shown as it came; without a body the client's general message is
  // expected, not the "Usuário ou senha incorretos." that the hook supplies.
  it.each([
    [
      'the server message',
      { status: 401, body: { success: false, message: 'Senha incorreta.' } },
      'Senha incorreta.',
    ],
    ['the client fallback for a bare 401', { status: 401 }, 'Erro na comunicação com o servidor.'],
  ])('a refusal shows "Erro ao entrar" with %s and keeps the fields', async (_, answer, shown) => {
    transport.reply('POST', '/auth/login', answer);
    renderLogin();
    await screen.findByText('Entrar na conta');
    fill('admin', 'errada');
    await expectAlert('Erro ao entrar', shown);
    expect(screen.getByDisplayValue('admin')).toBeTruthy();
    // Waits, because the alert can be on screen before the running flag has cleared.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Entrar' })).not.toBeDisabled());
  });

  it('shows the spinner and ignores taps while signing in', async () => {
    // Holds the answer back so that the second tap falls while the first request is still open;
    // `arrived` makes sure that request was sent before the button is examined.
    const held = transport.hold('POST', '/auth/login');
    transport.reply('POST', '/auth/login', { body: LOGIN_OK });
    renderLogin();
    await screen.findByText('Entrar na conta');
    fill('admin', 'segredo');
    await held.arrived;
    const button = screen.getByRole('button', { name: 'Entrar' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    held.release();
    expect(await screen.findByText('João Batista')).toBeTruthy();
    expect(transport.requestsTo('POST', '/auth/login')).toHaveLength(1);
  });
});

describe('a company without an administrator', () => {
  it.each([
    ['none yet', { body: { success: true, data: { administradorCadastrado: false } } }, true],
    ['one exists', { body: { success: true, data: { administradorCadastrado: true } } }, false],
    // An older server without the question: nothing is said.
    ['no answer', { status: 404 }, false],
  ])('%s: the notice shows only when the server says none exists', async (_, answer, shown) => {
    transport.reply('GET', '/auth/situacao', answer);
    renderLogin();
    await screen.findByText('Entrar na conta');
    await waitFor(() => expect(transport.requestsTo('GET', '/auth/situacao')).toHaveLength(1));
    // Written out instead of imported, so a changed text in the screen fails here.
    const aviso = 'Nenhum administrador cadastrado. Veja o README.';
    if (shown) expect(await screen.findByText(aviso)).toBeTruthy();
    else await waitFor(() => expect(screen.queryByText(aviso)).toBeNull());
  });
});
