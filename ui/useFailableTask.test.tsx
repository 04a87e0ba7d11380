/*
 * Drives the hook with tasks whose outcome each case controls, and checks the busy and failed
 * flags read back from `result.current` after `act` has applied the updates. The fakes are
 * installed before each case because one test counts captured crash reports.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakes, installFakes } from '@/test/fakes';

import { useFailableTask } from './useFailableTask';

beforeEach(() => {
  installFakes();
});

/**
 * A promise's executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
const deferred = () => {
  let resolve!: (v: boolean | void) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<boolean | void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('useFailableTask', () => {
  it('starts one run for taps that land while it is busy', async () => {
    const pending = deferred();
    const task = jest.fn(() => pending.promise);
    const { result } = renderHook(() => useFailableTask('test', task));
    let first!: Promise<void>;
    act(() => {
      // Both calls share one `act`, with no render between them, so the ref alone turns the second
      // away.
      first = result.current.run();
      void result.current.run();
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      // Resolving with undefined counts as success: only a strict `false` fails.
      pending.resolve();
      await first;
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ busy: false, failed: false });
  });

  it.each([
    ['answers false', () => Promise.resolve(false), 0],
    ['throws', () => Promise.reject(new Error('disk full')), 1],
  ])('fails when the task %s (reporting only a thrown error)', async (_case, task, reported) => {
    const { result } = renderHook(() => useFailableTask('test', task));
    // `run` catches the rejection itself, so this await does not throw.
    await act(() => result.current.run());
    expect(result.current).toMatchObject({ busy: false, failed: true });
    expect(fakes().crash.captured).toHaveLength(reported);
  });

  it('clears the failure when a retry succeeds', async () => {
    const task = jest.fn<Promise<boolean>, []>().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { result } = renderHook(() => useFailableTask('test', task));
    await act(() => result.current.run());
    expect(result.current.failed).toBe(true);
    // The first run released the guard in its `finally`, so this one starts.
    await act(() => result.current.run());
    expect(result.current.failed).toBe(false);
  });
});
