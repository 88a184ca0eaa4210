/*
 * Renders the app against a fake transport to check what a session lets the user see, then renders
 * the error boundary alone around a component that throws on demand. The session tests seed
 * storage before rendering, because the app is expected to open from what is already stored. The
 * boundary tests share one `failing` flag that decides whether the child throws.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { seedSession } from '../../test/renderWithProviders';
import { installFakeTransport } from '../../test/fakeTransport';
import App from './App';
import { ErrorBoundary } from './ErrorBoundary';

const ADMIN = { id: 'a1', nome: 'Administrador Solmira', role: 'ADMIN', usuario: 'admin' };

beforeEach(() => {
  installFakeTransport();
});

describe('session gate', () => {
  it('shows the spinner, then the login form when nothing is stored', async () => {
    render(<App />);
    // Queried without waiting: the spinner has to be there on the very first render, before the
    // stored session is read.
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
  // Kept outside the component because a rebuilt child starts with fresh state; each case sets it
  // back to true, since the previous one left it false.
  let failing = true;
  function Fragile({ error }: { error: unknown }) {
    if (failing) throw error;
    return <Text>Tela reconstruída</Text>;
  }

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
    failing = true;
    // Keeps the expected error output quiet and records it; the check below needs just one
    // matching call, so other logged errors do not disturb it.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary>
        <Fragile error={error} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Ops! Algo deu errado')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(log).toHaveBeenCalledWith('ErrorBoundary capturou erro:', error, expect.any(String));

    // Has to change before the press: the reset renders the child again, and it would throw
    // straight back into the error screen.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tentar Novamente' }));
    await waitFor(() => expect(screen.getByText('Tela reconstruída')).toBeTruthy());
    log.mockRestore();
  });
});
