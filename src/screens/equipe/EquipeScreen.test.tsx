/*
 * Drives the whole team screen through a fake transport: each test sets the server's answers, acts
 * on the screen by role or label, then checks both what is shown and what was sent. The setup
 * before each test installs a new transport and signs in an administrator, so no request or reply
 * is carried over. Most tests start from abrir, which waits for the list, and close each dialog
 * through dispensar before going on. Replies have to be registered before the press that triggers
 * their request.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { installFakeTransport, type FakeTransport } from '../../../test/fakeTransport';
import { renderScreen, seedSession } from '../../../test/renderWithProviders';
import { REFRESH_ERROR_TITLE } from '../../components/RefreshError';
import type { UsuarioEquipe } from '../../domain/core';
import { EquipeScreen } from './EquipeScreen';

/**
 * The success envelope the fake server answers with; the status can be changed, as for a 201 on
 * creation.
 */
const ok = (data: unknown, status = 200) => ({ status, body: { success: true, data } });

/**
 * An active, non-outsourced driver unless told otherwise; extra is spread last, so its fields win.
 */
const conta = (id: string, extra: Partial<UsuarioEquipe> = {}): UsuarioEquipe => ({
  id,
  nome: 'João Motorista',
  usuario: 'joao',
  role: 'MOTORISTA',
  ativo: true,
  isThirdParty: false,
  commissionPercentage: null,
  trocarSenha: false,
  criadoEm: '2027-01-04T12:00:00Z',
  ...extra,
});

/**
 * Shares the id u1 with the signed-in user, so the list includes the administrator's own account.
 */
const ANA = conta('u1', { nome: 'Ana Admin', usuario: 'ana', role: 'ADMIN' });
const JOAO = conta('u2');
/**
 * The one inactive account, there for the filter to hide and reveal.
 */
const ANTIGO = conta('u3', { nome: 'Pedro Antigo', usuario: 'pedro', ativo: false });

let transport: FakeTransport;

beforeEach(async () => {
  transport = installFakeTransport();
  // Silences the error log, since several tests make requests fail on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await seedSession({ id: 'u1', role: 'ADMIN', nome: 'Ana Admin' });
});

const botao = (name: string | RegExp) => screen.getByRole('button', { name });
const campo = (nome: string) => screen.getByLabelText(nome);

/**
 * Waits for Ana's row, so a list passed in without her would make this helper time out.
 */
async function abrir(contas: UsuarioEquipe[] = [ANA, JOAO, ANTIGO]) {
  transport.reply('GET', '/usuarios', ok(contas));
  renderScreen('Equipe', EquipeScreen);
  await screen.findByText('Ana Admin');
}

/**
 * Finding the dialog by its title is itself a check: the test fails if another title, or none,
 * comes up.
 */
async function dispensar(titulo: string) {
  const dialogo = await screen.findByRole('alertdialog', { name: titulo });
  fireEvent.press(within(dialogo).getByRole('button', { name: 'OK' }));
}

describe('EquipeScreen', () => {
  it('lists the active accounts; the search and the inactive filter narrow and widen it', async () => {
    await abrir();
    expect(screen.getByText('@joao · Motorista')).toBeTruthy();
    expect(screen.queryByText('Pedro Antigo')).toBeNull();

    // The switch only widens the list; the search below then runs over active and inactive
    // accounts alike.
    fireEvent(screen.getByRole('switch', { name: 'Mostrar inativos' }), 'valueChange', true);
    expect(screen.getByText('Pedro Antigo')).toBeTruthy();
    expect(screen.getByText('Inativo')).toBeTruthy();

    // Typed in capitals to show that the search ignores case: "JOÃO" still finds "João Motorista".
    fireEvent.changeText(screen.getByRole('searchbox'), 'JOÃO');
    expect(screen.getByText('João Motorista')).toBeTruthy();
    expect(screen.queryByText('Ana Admin')).toBeNull();
    fireEvent.changeText(screen.getByRole('searchbox'), 'ninguém');
    expect(screen.getByText('Nenhuma conta encontrada')).toBeTruthy();
  });

  it('a failed first load says so, and trying again loads', async () => {
    transport.reply('GET', '/usuarios', ok([ANA]));
    // The one-time failure is used up by the first load, so the retry gets the standing reply
    // above. The cast gets an Error past the parameter's type, standing for a network failure
    // instead of a server's answer.
    transport.replyOnce('GET', '/usuarios', new Error('Failed to fetch') as never);
    renderScreen('Equipe', EquipeScreen);
    expect(await screen.findByText('Não foi possível carregar.')).toBeTruthy();
    // A failed load must not pass for an empty team.
    expect(screen.queryByText('Nenhuma conta cadastrada')).toBeNull();
    await act(async () => fireEvent.press(botao('Tentar novamente')));
    expect(await screen.findByText('Ana Admin')).toBeTruthy();
  });

  it('a failed refresh says the accounts shown may be out of date, until one succeeds', async () => {
    await abrir();
    // Calls the pull-to-refresh handler directly, inside act so the load and its state updates
    // settle before the checks.
    const atualizar = () =>
      act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    transport.replyOnce('GET', '/usuarios', {
      status: 500,
      body: { success: false, message: 'Banco de dados indisponível.' },
    });
    await atualizar();
    expect(screen.getByText(REFRESH_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText('Banco de dados indisponível.')).toBeTruthy();
    // The accounts loaded earlier stay on screen beside the error.
    expect(screen.getByText('Ana Admin')).toBeTruthy();

    await atualizar();
    expect(screen.queryByText(REFRESH_ERROR_TITLE)).toBeNull();
  });

  it('a new outsourced driver: the checks are said at each field before anything is sent', async () => {
    await abrir();
    fireEvent.press(botao('+ Nova conta'));
    fireEvent.changeText(campo('Nome'), 'Carlos Terceiro');
    fireEvent.changeText(campo('Usuário'), 'Carlos.T');
    // Five characters, short of the eight required; choosing "Terceirizado" next makes the
    // commission compulsory while it is still empty, so two fields fail at once.
    fireEvent.changeText(campo('Senha temporária'), 'curta');
    fireEvent.press(botao('Vínculo: Terceirizado'));
    fireEvent.press(botao('Salvar'));

    await dispensar('Atenção');
    expect(screen.getByText('A senha deve ter pelo menos 8 caracteres.')).toBeTruthy();
    expect(
      screen.getByText('Informe a comissão do motorista terceirizado (0 a 100%).'),
    ).toBeTruthy();
    // The checks run before the request, so nothing has reached the server yet.
    expect(transport.requestsTo('POST', '/usuarios')).toHaveLength(0);

    const criada = conta('u9', {
      nome: 'Carlos Terceiro',
      usuario: 'carlos.t',
      isThirdParty: true,
      commissionPercentage: 12,
      trocarSenha: true,
    });
    transport.reply('POST', '/usuarios', ok(criada, 201));
    fireEvent.changeText(campo('Senha temporária'), 'Temporaria-1');
    fireEvent.changeText(campo('Comissão em porcentagem'), '12');
    // A corrected field loses its message at once.
    expect(screen.queryByText('A senha deve ter pelo menos 8 caracteres.')).toBeNull();
    await act(async () => fireEvent.press(botao('Salvar')));

    await dispensar('Sucesso');
    // The username typed as "Carlos.T" is sent in lower case and the commission "12" as a number.
    // toEqual compares the whole body, so an extra field would fail too.
    expect(transport.requestsTo('POST', '/usuarios')[0].json).toEqual({
      nome: 'Carlos Terceiro',
      usuario: 'carlos.t',
      senha: 'Temporaria-1',
      role: 'MOTORISTA',
      isThirdParty: true,
      commissionPercentage: 12,
    });
    // The form now shows the stored account; the list has it.
    expect(screen.getByRole('heading', { name: 'Carlos Terceiro' })).toBeTruthy();
    // The list is not fetched again by the test's own doing; the new row has to carry the
    // account's details, down to the temporary password mark.
    fireEvent.press(botao('Voltar à lista'));
    expect(
      screen.getByText('@carlos.t · Motorista · Terceirizado, 12 % · senha temporária'),
    ).toBeTruthy();
  });

  it('a refusal of the server lands at its field and keeps what was typed', async () => {
    await abrir();
    // A pattern, because the row's accessible name goes on after the person's name.
    fireEvent.press(botao(/^João Motorista/));
    fireEvent.changeText(campo('Usuário'), 'ana');
    // A 409 whose errors entry names the field; that name is what places the message under
    // "Usuário".
    transport.reply('PATCH', '/usuarios/u2', {
      status: 409,
      body: {
        success: false,
        message: 'Este nome de usuário já está em uso.',
        errors: [{ field: 'usuario', message: 'Este nome de usuário já está em uso.' }],
      },
    });
    await act(async () => fireEvent.press(botao('Salvar')));

    await dispensar('Erro');
    expect(screen.getByText('Este nome de usuário já está em uso.')).toBeTruthy();
    // The refused value stays in the field, so it can be corrected instead of typed again.
    expect(campo('Usuário').props.value).toBe('ana');
    expect(transport.requestsTo('PATCH', '/usuarios/u2')[0].json).toMatchObject({ usuario: 'ana' });
  });

  it('deactivating asks first, then the list shows the account as the server answers it', async () => {
    await abrir();
    fireEvent.press(botao(/^João Motorista/));
    // Registered before the first press, though the request should leave only once the question is
    // confirmed.
    transport.reply('PATCH', '/usuarios/u2', ok({ ...JOAO, ativo: false }));
    fireEvent.press(botao('Desativar'));
    const pergunta = await screen.findByRole('alertdialog', { name: 'Desativar conta' });
    expect(within(pergunta).getByText(/sessões abertas terminam agora/)).toBeTruthy();
    // Searched within the dialog, since the form behind it has a "Desativar" button as well.
    await act(async () =>
      fireEvent.press(within(pergunta).getByRole('button', { name: 'Desativar' })),
    );

    await dispensar('Sucesso');
    // The body holds the flag alone: deactivating does not send the form's other fields along.
    expect(transport.requestsTo('PATCH', '/usuarios/u2')[0].json).toEqual({ ativo: false });
    // The button now offers the opposite action, which shows that the form took the account from
    // the answer.
    expect(botao('Reativar')).toBeTruthy();
  });

  it('a temporary password given again goes to the server now and is never kept', async () => {
    await abrir();
    fireEvent.press(botao(/^João Motorista/));
    // Four characters, so the check fails on the device and its message appears without a dialog.
    fireEvent.changeText(campo('Nova senha temporária'), 'joao');
    fireEvent.press(botao('Redefinir senha'));
    expect(screen.getByText('A senha deve ter pelo menos 8 caracteres.')).toBeTruthy();

    transport.replyOnce('POST', '/usuarios/u2/senha', new Error('Failed to fetch') as never);
    fireEvent.changeText(campo('Nova senha temporária'), 'Nova-senha-1');
    await act(async () => fireEvent.press(botao('Redefinir senha')));
    await dispensar('Erro');
    // After a failed request the password stays in the field, ready for another attempt.
    expect(campo('Nova senha temporária').props.value).toBe('Nova-senha-1');

    transport.reply('POST', '/usuarios/u2/senha', ok(null));
    await act(async () => fireEvent.press(botao('Redefinir senha')));
    await dispensar('Senha redefinida');
    // Two requests, the failed one and the successful one; the "joao" refused earlier is not among
    // them.
    expect(transport.requestsTo('POST', '/usuarios/u2/senha').map((r) => r.json)).toEqual([
      { senha: 'Nova-senha-1' },
      { senha: 'Nova-senha-1' },
    ]);
    // Polled, because the field may be emptied a moment after the dialog is closed.
    await waitFor(() => expect(campo('Nova senha temporária').props.value).toBe(''));
  });
});
