/*
 * Renders the admin dashboard against a fake transport and checks what is drawn, which requests go
 * out and what is logged. The shared setup answers the month's calls and seeds an admin session; a
 * test then adds another period or replaces an answer. Calls held with transport.hold let a test
 * look at the screen in mid-load or release answers out of order. Product and driver names carry
 * the period, as in "Brita ano", so a line on screen tells which answer it came from.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeTransport, type FakeTransport } from '../../../test/fakeTransport';
import { renderScreen, seedSession } from '../../../test/renderWithProviders';
import { REFRESH_ERROR_TITLE } from '../../components/RefreshError';
import { DashboardAdminScreen } from './DashboardAdminScreen';

const ok = (data: unknown) => ({ body: { success: true, data } });

/**
 * Registers the three calls whose path carries the period; the two monthly ones are answered once
 * in beforeEach. The same amount goes into the summary, the product and the driver.
 */
function answerPeriod(transport: FakeTransport, periodo: string, faturamento: number) {
  transport
    .reply(
      'GET',
      `/dashboard/resumo?periodo=${periodo}`,
      ok({ faturamentoTotal: faturamento, totalViagens: 3 }),
    )
    .reply(
      'GET',
      `/dashboard/por-produto?periodo=${periodo}`,
      ok([
        {
          produto: 'BRITA',
          label: `Brita ${periodo}`,
          viagens: 3,
          faturamento,
          percentualFaturamento: 100,
        },
      ]),
    )
    .reply(
      'GET',
      `/dashboard/por-motorista?periodo=${periodo}`,
      ok([
        {
          motoristaId: 'm1',
          motoristaNome: `João ${periodo}`,
          viagens: 3,
          assinadas: 2,
          faturamento,
        },
      ]),
    );
}

let transport: FakeTransport;

beforeEach(async () => {
  transport = installFakeTransport();
  // A spy as well as a silencer: some tests assert whether a failure was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  transport
    .reply(
      'GET',
      '/dashboard/faturamento-mensal',
      ok([
        { mes: '2026-02', mesNome: 'Fevereiro', total: 45300 },
        { mes: '2026-03', mesNome: 'Março', total: 0 },
      ]),
    )
    .reply('GET', '/dashboard/viagens-mensal', ok([]));
  answerPeriod(transport, 'mes', 1500);
  await seedSession({ role: 'ADMIN', nome: 'Ana' });
});

/**
 * Waits up to five seconds, since the text appears only after the answers have been applied.
 */
const shown = (text: string) => screen.findByText(text, {}, { timeout: 5000 });
const tab = (name: string) => screen.getByRole('button', { name });

describe('DashboardAdminScreen', () => {
  it('loads the month with five calls and draws figures, chart and rankings', async () => {
    // Held before rendering because the load starts with the screen; otherwise the answers could
    // land before the loading text is looked for.
    const resumo = transport.hold('GET', '/dashboard/resumo?periodo=mes');
    renderScreen('DashboardAdmin', DashboardAdminScreen);
    expect(await shown('Carregando métricas...')).toBeTruthy();
    await act(async () => resumo.release());

    expect(await shown('Brita mes')).toBeTruthy();
    // Sorted, since the order of the five calls does not matter here. Comparing the whole list
    // also proves that no sixth request went out.
    expect(transport.requests.map((r) => r.path).sort()).toEqual([
      '/dashboard/faturamento-mensal?meses=6',
      '/dashboard/por-motorista?periodo=mes',
      '/dashboard/por-produto?periodo=mes',
      '/dashboard/resumo?periodo=mes',
      '/dashboard/viagens-mensal?meses=6',
    ]);
    // The 45300 billed in February is written in thousands as "45k", and "Fev" is the first three
    // letters of its month name.
    expect(screen.getByText('45k')).toBeTruthy();
    expect(screen.getByText('Fev')).toBeTruthy();
    expect(screen.getByText('Brita mes')).toBeTruthy();
    expect(screen.getByText('João mes')).toBeTruthy();
    expect(screen.getByText('3 viagens (2 assinadas)')).toBeTruthy();
    expect(tab('Mês')).toBeSelected();
  });

  it('a new period replaces every figure; the tab already chosen loads nothing', async () => {
    answerPeriod(transport, 'ano', 98000);
    renderScreen('DashboardAdmin', DashboardAdminScreen);
    await shown('Brita mes');

    // Counted after the first load is on screen, so only a request caused by this press could
    // raise it.
    const before = transport.requests.length;
    fireEvent.press(tab('Mês'));
    expect(transport.requests).toHaveLength(before);

    fireEvent.press(tab('Ano'));
    expect(await shown('Brita ano')).toBeTruthy();
    expect(screen.getByText('João ano')).toBeTruthy();
    // The amount appears more than once, in the billing figure and in the product and driver
    // lines, so a single-match query would throw.
    expect(screen.getAllByText('R$ 98.000,00').length).toBeGreaterThan(0);
    expect(tab('Ano')).toBeSelected();
  });

  it('a failed period change ends when every call has answered, keeps the figures and takes the tab back to their period', async () => {
    // Every call of the day answers but the summary.
    answerPeriod(transport, 'hoje', 1);
    // Registered after answerPeriod, so that it takes the place of the good summary answer.
    transport.reply('GET', '/dashboard/resumo?periodo=hoje', {
      status: 500,
      body: { success: false },
    });
    renderScreen('DashboardAdmin', DashboardAdminScreen);
    await shown('Brita mes');

    // Held only now, because the first load calls this same path and would have hung.
    const trips = transport.hold('GET', '/dashboard/viagens-mensal');
    fireEvent.press(tab('Hoje'));
    await trips.arrived;
    // The empty act lets the failed summary settle while the held call is still open. The loading
    // text and the silent console that follow show that one failure does not end the load early.
    await act(async () => {});
    expect(screen.getByText('Carregando métricas...')).toBeTruthy();
    expect(console.error).not.toHaveBeenCalled();

    await act(async () => trips.release());
    expect(await shown('Brita mes')).toBeTruthy();
    expect(tab('Mês')).toBeSelected();
    expect(tab('Hoje')).not.toBeSelected();
    // The day's products did answer, but a failed load applies none of its pieces.
    expect(screen.queryByText('Brita hoje')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Erro dashboard mobile:', expect.anything());
    // The figures kept are said to be the last ones that came.
    expect(screen.getByText(REFRESH_ERROR_TITLE)).toBeTruthy();
  });

  it('only the latest period is applied when answers cross', async () => {
    answerPeriod(transport, 'semana', 700);
    answerPeriod(transport, 'ano', 98000);
    renderScreen('DashboardAdmin', DashboardAdminScreen);
    await shown('Brita mes');

    // Only the week's summary is held, which keeps that whole load open while the year is chosen
    // and finishes first.
    const semana = transport.hold('GET', '/dashboard/resumo?periodo=semana');
    fireEvent.press(tab('Semana'));
    await semana.arrived;
    fireEvent.press(tab('Ano'));
    expect(await shown('Brita ano')).toBeTruthy();
    // The older answer now lands last; if it were applied, the week's lines would replace the
    // year's.
    await act(async () => semana.release());
    expect(screen.queryByText('Brita semana')).toBeNull();
    expect(tab('Ano')).toBeSelected();
  });

  it('a failed drivers call hides the drivers card and updates the rest', async () => {
    answerPeriod(transport, 'semana', 700);
    // carregarDashboard catches this call by itself and turns this failure into an empty list. The
    // load therefore succeeds, nothing is logged, and the card, drawn only for a list with lines,
    // goes away.
    transport.reply('GET', '/dashboard/por-motorista?periodo=semana', { status: 500 });
    renderScreen('DashboardAdmin', DashboardAdminScreen);
    await shown('João mes');

    fireEvent.press(tab('Semana'));
    expect(await shown('Brita semana')).toBeTruthy();
    expect(screen.queryByText('Motoristas')).toBeNull();
    expect(console.error).not.toHaveBeenCalled();
  });

  it('a refusal with nothing shown yet says so instead of zeros', async () => {
    // There are no earlier figures to keep, so the server's message takes the place of the whole
    // body.
    transport.reply('GET', '/dashboard/resumo', {
      status: 403,
      body: { success: false, message: 'Acesso restrito a administradores.' },
    });
    renderScreen('DashboardAdmin', DashboardAdminScreen);
    expect(await shown('Acesso restrito a administradores.')).toBeTruthy();
    expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();
    expect(screen.queryByText('FATURAMENTO')).toBeNull();
  });

  it('members that are not lists draw nothing and crash nothing', async () => {
    // An object and a string arrive where lists are expected; the driver's line shows that the
    // other pieces are still drawn.
    transport.reply('GET', '/dashboard/faturamento-mensal', ok({ erro: 'x' }));
    transport.reply('GET', '/dashboard/por-produto?periodo=mes', ok('nada'));
    renderScreen('DashboardAdmin', DashboardAdminScreen);
    expect(await shown('Materiais e Serviços')).toBeTruthy();
    expect(screen.getByText('João mes')).toBeTruthy();
    expect(screen.queryByText('Brita mes')).toBeNull();
  });
});
