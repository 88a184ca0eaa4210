/*
 * Exercises the useLoad hook through two small screens drawn over a fake transport, asserting on
 * the text they show and, for overtaken loads, on the abort state of the request. Probe loads on
 * focus and reads its query from a module variable; KeyedProbe loads on mount and again when its
 * chip changes. Replies are set up before the load that uses them, and a held request lets a test
 * choose which of two overlapping loads answers last.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { installFakeTransport, type FakeTransport } from '../../test/fakeTransport';
import { renderScreen } from '../../test/renderWithProviders';
import { mobileApi } from '../api';
import { listOf } from '../api/envelope';
import { LoadError } from '../components/LoadError';
import { PrimaryButton } from '../components/PrimaryButton';
import { useLoad } from './useLoad';

let transport: FakeTransport;
/**
 * Read when a request is sent, not when Probe renders: changing it starts no load by itself, so a
 * test presses Recarregar afterwards.
 */
let query: string;
// Off: the request ignores the abort, so the older answer really arrives after the newer.
let passSignal: boolean;

beforeEach(() => {
  transport = installFakeTransport();
  query = 'a';
  passSignal = true;
  // useLoad logs each failure it keeps, so the spy keeps expected failures out of the output and
  // lets a test check the logged prefix.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// A screen that lists what /itens answers for the current query.
function Probe() {
  const load = useLoad(
    async (signal) => {
      const options = passSignal ? { signal } : {};
      const answer = await mobileApi.get<string[]>(`/itens?q=${query}`, options);
      // A refused answer becomes undefined here, which useLoad takes as no answer: it keeps the
      // shown data and sets no error.
      return answer.success && Array.isArray(answer.data) ? answer.data : undefined;
    },
    { logPrefix: 'Erro ao carregar itens:' },
  );
  if (load.loading) return <Text>Carregando</Text>;
  // Only a failure with nothing to show takes the whole screen; once there is data, the list stays
  // and the error is just a line below it.
  if (load.error && load.data === undefined)
    return <LoadError error={load.error} onRetry={load.reload} />;
  return (
    <>
      <Text>{(load.data ?? []).join(',') || 'Nenhum item'}</Text>
      <Text>{load.error ? 'com erro' : 'sem erro'}</Text>
      <PrimaryButton label="Recarregar" onPress={load.reload} />
    </>
  );
}

const list = (items: string[]) => ({ body: { success: true, data: items } });

/**
 * Shows velho, starts a second load of a that is held, lets b answer with novo, then releases a.
 * Gives back the held request so a test can look at its abort state.
 */
async function overlap() {
  transport.reply('GET', '/itens?q=a', list(['velho']));
  transport.reply('GET', '/itens?q=b', list(['novo']));
  renderScreen('Home', Probe);
  await screen.findByText('velho');

  // Placed after the first load has ended, so it catches the reload and not the opening request.
  const older = transport.hold('GET', '/itens?q=a');
  fireEvent.press(screen.getByRole('button', { name: 'Recarregar' }));
  // The query may change only once the held request has gone out; changed sooner, that request
  // could ask for b as well.
  const olderRequest = await older.arrived;
  query = 'b';
  fireEvent.press(screen.getByRole('button', { name: 'Recarregar' }));
  await screen.findByText('novo');
  await act(async () => older.release());
  return olderRequest;
}

describe('latest wins', () => {
  test('the older answer, arriving last, is dropped', async () => {
    // With no signal passed on, the abort cannot stop the request, so only the id check in useLoad
    // keeps velho off the screen.
    passSignal = false;
    await overlap();
    expect(screen.getByText('novo')).toBeTruthy();
    expect(screen.queryByText('velho')).toBeNull();
  });

  test('the older request is aborted', async () => {
    const olderRequest = await overlap();
    expect(olderRequest.aborted).toBe(true);
    // The overtaken load must not leave an error behind, however its request ended.
    expect(screen.getByText('sem erro')).toBeTruthy();
  });
});

describe('failures', () => {
  test('a failed first load says so and retries', async () => {
    transport.reply('GET', '/itens', list(['um']));
    // The one-time reply is used first and the standing one answers from then on, so the first
    // load fails and the retry brings um.
    transport.replyOnce('GET', '/itens', { status: 500, body: { message: 'Banco indisponível' } });
    renderScreen('Home', Probe);

    expect(await screen.findByText('Não foi possível carregar.')).toBeTruthy();
    expect(screen.getByText('Banco indisponível')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Erro ao carregar itens:', expect.any(Error));
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('um')).toBeTruthy();
  });

  test('a failure after data was shown keeps the data', async () => {
    transport.reply('GET', '/itens', new TypeError('Failed to fetch'));
    transport.replyOnce('GET', '/itens', list(['um', 'dois']));
    renderScreen('Home', Probe);
    await screen.findByText('um,dois');

    fireEvent.press(screen.getByRole('button', { name: 'Recarregar' }));
    expect(await screen.findByText('com erro')).toBeTruthy();
    expect(screen.getByText('um,dois')).toBeTruthy();
  });

  test('an answer that does not count keeps what was shown', async () => {
    transport.reply('GET', '/itens', { body: { success: false } });
    transport.replyOnce('GET', '/itens', list(['um']));
    renderScreen('Home', Probe);
    await screen.findByText('um');
    fireEvent.press(screen.getByRole('button', { name: 'Recarregar' }));
    // Nothing on screen changes when this answer lands, so there is no text to wait for; the empty
    // act gives the load time to finish.
    await act(async () => undefined);
    expect(screen.getByText('um')).toBeTruthy();
    expect(screen.getByText('sem erro')).toBeTruthy();
  });
});

// A screen whose load depends on a chip: a new chip loads again by itself.
function KeyedProbe({
  onNewKey,
  onSettled,
}: {
  /**
   * Left undefined, it falls to the hook's default, 'keep'.
   */
  onNewKey?: 'keep' | 'clear';
  onSettled?: (text: string) => void;
}) {
  const [chip, setChip] = useState('a');
  const load = useLoad(
    (signal) => mobileApi.get<string[]>(`/itens?q=${chip}`, { signal }).then(listOf),
    {
      logPrefix: 'Erro ao carregar itens:',
      when: 'mount',
      key: chip,
      onNewKey,
    },
  );
  return (
    <>
      <Text>{load.loadError ? 'falhou' : (load.data ?? []).join(',') || 'nada'}</Text>
      <Text>{load.stale ? 'de outro chip' : 'deste chip'}</Text>
      <PrimaryButton label="Chip b" onPress={() => setChip('b')} />
      <PrimaryButton
        label="Esperar"
        onPress={() => void load.settled().then((data) => onSettled?.(data?.join(',') ?? 'nada'))}
      />
    </>
  );
}

describe('a key', () => {
  test('a new key loads again and its answer wins over the older one', async () => {
    // Held before the screen is drawn, because the load on mount sends its request at once.
    const older = transport.hold('GET', '/itens?q=a');
    transport.reply('GET', '/itens?q=a', list(['velho']));
    transport.reply('GET', '/itens?q=b', list(['novo']));
    renderScreen('Home', KeyedProbe);
    const olderRequest = await older.arrived;

    fireEvent.press(screen.getByRole('button', { name: 'Chip b' }));
    await screen.findByText('novo');
    await act(async () => older.release());
    expect(olderRequest.aborted).toBe(true);
    expect(screen.getByText('novo')).toBeTruthy();
  });

  test('a failure with nothing shown is the load error; a refusal counts as one', async () => {
    transport.reply('GET', '/itens?q=a', { body: { success: false, message: 'Não' } });
    renderScreen('Home', KeyedProbe);
    expect(await screen.findByText('falhou')).toBeTruthy();
  });

  // While chip b's load is held, and once it answered or failed.
  test.each([
    {
      onNewKey: 'keep' as const,
      held: ['velho', 'de outro chip'],
      failed: ['velho', 'de outro chip'],
    },
    { onNewKey: 'clear' as const, held: ['nada', 'deste chip'], failed: ['falhou', 'deste chip'] },
  ])(
    'onNewKey $onNewKey: what shows while the new key loads',
    async ({ onNewKey, held, failed }) => {
      transport.reply('GET', '/itens?q=a', list(['velho']));
      renderScreen('Home', () => <KeyedProbe onNewKey={onNewKey} />);
      await screen.findByText('velho');

      const newer = transport.hold('GET', '/itens?q=b');
      transport.replyOnce('GET', '/itens?q=b', { status: 500, body: { message: 'Falhou' } });
      fireEvent.press(screen.getByRole('button', { name: 'Chip b' }));
      await newer.arrived;
      // With 'keep', velho stays under key a while the chip is b, hence stale. With 'clear' the
      // data reads as undefined, which is never stale, and no error is set yet.
      for (const text of held) expect(screen.getByText(text)).toBeTruthy();
      await act(async () => newer.release());
      // The failure leaves the kept data alone: 'keep' still shows velho, so loadError stays null,
      // while 'clear' has nothing to show and the same error becomes loadError.
      for (const text of failed) expect(await screen.findByText(text)).toBeTruthy();
    },
  );

  test('settled waits for the latest load, not the one it overtook', async () => {
    let settledText = '';
    const older = transport.hold('GET', '/itens?q=a');
    const newer = transport.hold('GET', '/itens?q=b');
    transport.reply('GET', '/itens?q=a', list(['velho']));
    transport.reply('GET', '/itens?q=b', list(['novo']));
    renderScreen('Home', () => <KeyedProbe onSettled={(text) => (settledText = text)} />);
    const olderRequest = await older.arrived;
    // Pressed before the chip changes, so the wait begins on the load of a that is about to be
    // overtaken.
    fireEvent.press(screen.getByRole('button', { name: 'Esperar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Chip b' }));
    await newer.arrived;
    expect(olderRequest.aborted).toBe(true);

    await act(async () => older.release());
    // The end of a only wakes the loop in settled, which finds b running and waits again.
    expect(settledText).toBe('');
    await act(async () => newer.release());
    expect(settledText).toBe('novo');
  });
});
