/*
 * Renders `App` whole, or the error boundary alone, and drives it by visible text, labels and
 * roles. The tests follow which screen a session leads to, recovery from a render error, the
 * forced change of a temporary password and what each role finds at home. A session comes either
 * from `seedSession`, awaited before the render, or from filling in the login form against a
 * scripted reply. Server replies are scripted on the fake transport before the press that sends
 * the request.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { seedSession } from '../../test/renderWithProviders';
import { installFakeTransport } from '../../test/fakeTransport';
import App from './App';
import { ErrorBoundary } from './ErrorBoundary';

// Jest cannot fetch the web build's chunks: the lazy screens are read from their modules.
jest.mock('./lazyScreen', () => {
  // `jest.mock` is hoisted above the imports, so the factory loads React itself instead of using a
  // top-level import.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  // Functions, so a screen's module loads when a lazy screen first renders. A screen exported by
  // neither module leaves `found` undefined, and its render fails.
  const modules = [
    () => jest.requireActual<Record<string, unknown>>('./adminScreens'),
    () => jest.requireActual<Record<string, unknown>>('../screens/trocarSenha/TrocarSenhaScreen'),
  ];
  return {
    lazyScreen: (_load: unknown, name: string) =>
      function Lazy(props: object) {
        const found = modules.map((load) => load()[name]).find(Boolean);
        return createElement(found as never, props);
      },
  };
});

const ADMIN = { id: 'a1', nome: 'Administrador Solmira', role: 'ADMIN', usuario: 'admin' };

beforeEach(() => {
  installFakeTransport();
});

describe('session gate', () => {
  it('shows the spinner, then the login form when nothing is stored', async () => {
    render(<App />);
    // Checked without waiting, since the spinner is gone once the stored session has been read.
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(await screen.findByText('Entrar na conta')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  it('opens at home with a stored user and token', async () => {
    await seedSession(ADMIN);
    render(<App />);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(await screen.findByText('Administrador Solmira')).toBeTruthy();
    expect(screen.queryByText('Entrar na conta')).toBeNull();
  });

  it('"Sair" brings the login form back', async () => {
    await seedSession(ADMIN);
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'Sair' }));
    expect(await screen.findByText('Entrar na conta')).toBeTruthy();
  });
});

describe('error screen', () => {
  // Kept outside the component: the rebuild mounts a new `Fragile`, which would lose any state of
  // its own.
  let failing = true;
  function Fragile({ error }: { error: unknown }) {
    if (failing) throw error;
    return <Text>Tela reconstruída</Text>;
  }

  // An empty message and a thrown string end in the same fallback text, yet the log must still
  // receive the value exactly as thrown.
  it.each([
    ['the error message', new Error('Falha ao montar'), 'Falha ao montar'],
    [
      'the fallback without a message',
      new Error(''),
      'Ocorreu um erro inesperado ao carregar esta tela.',
    ],
    [
      'the fallback for a thrown non-error',
      'texto solto',
      'Ocorreu um erro inesperado ao carregar esta tela.',
    ],
  ])('shows %s, logs it, and rebuilds on "Tentar Novamente"', async (_, error, shown) => {
    // The case before left this false, so each one has to arm the failure again.
    failing = true;
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary>
        <Fragile error={error} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Ops! Algo deu errado')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    // React may write to the same spy, so this looks for one matching call and not for a count.
    expect(log).toHaveBeenCalledWith('ErrorBoundary capturou erro:', error, expect.any(String));

    // Cleared before the press; otherwise the rebuilt child throws again and the error screen
    // returns.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tentar Novamente' }));
    await waitFor(() => expect(screen.getByText('Tela reconstruída')).toBeTruthy());
    log.mockRestore();
  });
});

describe('a temporary password', () => {
  const TEMPORARIA = {
    success: true,
    data: {
      accessToken: 'a1',
      refreshToken: 'r1',
      trocarSenha: true,
      usuario: { id: 'u2', nome: 'Carlos Terceiro', role: 'MOTORISTA', usuario: 'carlos' },
    },
  };

  // Resolves once the button is pressed, not once the login is answered, so callers wait for the
  // next screen themselves.
  async function entrar() {
    fireEvent.changeText(await screen.findByLabelText('Usuário'), 'carlos');
    fireEvent.changeText(screen.getByLabelText('Senha'), 'Temporaria-1');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  }

  it('is changed before anything else, also after the app starts again', async () => {
    const transport = installFakeTransport();
    transport.reply('POST', '/auth/login', { body: TEMPORARIA });
    const { unmount } = render(<App />);
    await entrar();
    expect(await screen.findByRole('heading', { name: 'Troque sua senha' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+ Novo Serviço' })).toBeNull();
    // Unmounting without "Sair" leaves the stored session in place: the second render asks for no
    // login and must still demand the change.
    unmount();

    render(<App />);
    expect(await screen.findByRole('heading', { name: 'Troque sua senha' })).toBeTruthy();
    transport.reply('POST', '/auth/senha', { body: { success: true, data: null } });
    fireEvent.changeText(screen.getByLabelText('Senha atual'), 'Temporaria-1');
    fireEvent.changeText(screen.getByLabelText('Nova senha'), 'minha-senha-9');
    fireEvent.changeText(screen.getByLabelText('Confirme a nova senha'), 'minha-senha-9');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar nova senha' }));

    fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: '+ Novo Serviço' })).toBeTruthy();
    // The confirmation is typed in the form but stays out of the body, which holds just these two
    // fields.
    expect(transport.requestsTo('POST', '/auth/senha')[0].json).toEqual({
      senhaAtual: 'Temporaria-1',
      novaSenha: 'minha-senha-9',
    });
  });

  it('"Sair" is the only other way out', async () => {
    installFakeTransport().reply('POST', '/auth/login', { body: TEMPORARIA });
    render(<App />);
    await entrar();
    fireEvent.press(await screen.findByRole('button', { name: 'Sair' }));
    expect(await screen.findByText('Entrar na conta')).toBeTruthy();
  });
});

describe('the administration', () => {
  it('is on the administrator’s home, with its six sections', async () => {
    await seedSession(ADMIN);
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'Administração' }));
    for (const secao of [
      'Equipe',
      'Frota',
      'Clientes',
      'Tabelas de preço',
      'Configurações',
      'Histórico',
    ]) {
      // Anchored at the start only, so a button may carry more text after its section's title.
      expect(await screen.findByRole('button', { name: new RegExp(`^${secao}`) })).toBeTruthy();
    }
  });

  it('does not exist for a driver, whose home offers the password change', async () => {
    await seedSession({ id: 'u2', nome: 'Carlos', role: 'MOTORISTA' });
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'Trocar senha' }));
    expect(await screen.findByRole('heading', { name: 'Trocar senha' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Administração' })).toBeNull();
  });
});
