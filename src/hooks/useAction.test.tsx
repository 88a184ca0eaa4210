/*
 * Drives `useAction` with an action whose promises stay open until a test settles them, so the
 * state during a run can be checked as well as the state after it. Each call adds an entry to
 * `pending`, in call order, and `setup` renders the hook with spies for the two outcomes.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '../lib/ApiError';
import { useAction, type ActionOptions } from './useAction';

type Deferred = { resolve: (value: string) => void; reject: (error: unknown) => void };

let pending: Deferred[];
const perform = jest.fn(
  (_: string) =>
    new Promise<string>((resolve, reject) => {
      // Handing out the settle functions lets a test choose when and how each call ends.
      pending.push({ resolve, reject });
    }),
);

// `perform` is shared by the tests, so its calls are cleared along with `pending`; otherwise
// counts and indexes would carry over. mockClear keeps the implementation.
beforeEach(() => {
  pending = [];
  perform.mockClear();
});

function setup(options: ActionOptions<[string], string> = {}) {
  const onSuccess = jest.fn();
  const onError = jest.fn();
  // The options object is new on every render, while the spies stay the same.
  const hook = renderHook(() => useAction(perform, { onSuccess, onError, ...options }));
  return { hook, onSuccess, onError };
}

describe('useAction', () => {
  it('runs once at a time, a second tap before the redraw included', async () => {
    const { hook, onSuccess } = setup();
    // Both runs start before React redraws, when `running` is still false; the hook's ref stops
    // the second. 'b' is dropped, not queued, so the later success names 'a'.
    await act(async () => {
      void hook.result.current.run('a');
      void hook.result.current.run('b');
    });
    expect(perform).toHaveBeenCalledTimes(1);
    expect(hook.result.current.running).toBe(true);
    await act(async () => pending[0].resolve('feito'));
    expect(hook.result.current.running).toBe(false);
    expect(onSuccess).toHaveBeenCalledWith('feito', 'a');
    await act(async () => void hook.result.current.run('c'));
    expect(perform).toHaveBeenCalledTimes(2);
  });

  it.each<[string, unknown]>([
    ['a failure', new ApiError('Sem conexão.', null)],
    ['a refusal inside a 2xx answer', new ApiError('Não.', 200, [], 'refused')],
  ])('%s is told, keeps the error and opens the guard', async (_, error) => {
    const { hook, onError } = setup();
    await act(async () => void hook.result.current.run('a'));
    await act(async () => pending[0].reject(error));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(hook.result.current.error).toBe(error);
    // A second call reaching `perform` proves that the failure released the key.
    await act(async () => void hook.result.current.run('a'));
    expect(perform).toHaveBeenCalledTimes(2);
  });

  it('with a key, runs of different keys go side by side and one key waits for itself', async () => {
    const { hook } = setup({ keyOf: (id) => id });
    await act(async () => {
      void hook.result.current.run('a');
      void hook.result.current.run('b');
      // This repeats a key still under way, so it never reaches `perform`, while 'b' does.
      void hook.result.current.run('a');
    });
    expect(perform.mock.calls.map(([id]) => id)).toEqual(['a', 'b']);
    expect([...hook.result.current.runningKeys]).toEqual(['a', 'b']);
    await act(async () => pending[0].resolve('feito'));
    expect([...hook.result.current.runningKeys]).toEqual(['b']);
    expect(hook.result.current.isRunning('a')).toBe(false);
  });

  it('with once, stays shut after a success', async () => {
    const { hook } = setup({ once: true });
    await act(async () => void hook.result.current.run('a'));
    await act(async () => pending[0].resolve('feito'));
    // Without `keyOf` every run shares one key, so a different argument is blocked too.
    await act(async () => void hook.result.current.run('b'));
    expect(perform).toHaveBeenCalledTimes(1);
    // isRunning reads the guard itself, which keeps the key after the success, although the drawn
    // `running` goes back to false.
    expect(hook.result.current.isRunning()).toBe(true);
  });

  it.each(['resolve', 'reject'] as const)(
    'ignores an answer that comes after the screen left (%s)',
    async (end) => {
      const { hook, onSuccess, onError } = setup();
      await act(async () => void hook.result.current.run('a'));
      // Unmounting does not cancel the promise; it still settles below, and the hook must then
      // skip both callbacks.
      hook.unmount();
      await act(async () =>
        end === 'resolve' ? pending[0].resolve('feito') : pending[0].reject(new Error('x')),
      );
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onError).not.toHaveBeenCalled();
    },
  );
});
