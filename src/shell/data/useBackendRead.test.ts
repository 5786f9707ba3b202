/*
 * Runs the hook beside a real busy flag, with the alert holder mocked, and checks the data, the
 * flag and the alerts that result. In the reading tests the backend's replies are settled by hand,
 * which lets a test overtake one read with another or close the screen in between. The changing
 * tests count requests to tell whether a read followed the save or delete.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DropDownHolder } from '../alerts/DropDownHolder';
import { useBusyFlag } from '../ui/useBusyFlag';
import { type ReadOptions, useBackendRead } from './useBackendRead';

jest.mock('../alerts/DropDownHolder', () => ({ DropDownHolder: { error: jest.fn() } }));

/** A backend call whose replies the test hands out one by one, in any order. */
function controlledCall() {
  // Entries stand in call order: `pending[0]` belongs to the read on opening, `pending[1]` to the
  // next one.
  const pending: { resolve: (value: string[]) => void; reject: (failure: unknown) => void }[] = [];
  const request = jest.fn(
    () => new Promise<string[]>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { request, pending };
}

async function open(request: () => Promise<string[]>, options?: ReadOptions) {
  // `request` comes from outside this callback and so keeps its identity. One created in here
  // would be new on each render, renew `read` and set off its effect again.
  return renderHook(() => {
    const busy = useBusyFlag();
    return { busy, list: useBackendRead(request, busy, options) };
  });
}

// The mocked `error` is shared by the whole file, so calls left from one test would break a later
// `not.toHaveBeenCalled`.
beforeEach(() => jest.clearAllMocks());

describe('reading what a screen shows', () => {
  it('reads when the screen opens, busy until the reply is there', async () => {
    const call = controlledCall();
    const { result } = await open(call.request);
    expect(call.request).toHaveBeenCalledTimes(1);
    expect(result.current.busy.loading).toBe(true);

    await act(async () => call.pending[0]?.resolve(['Taglio']));
    expect(result.current.list.data).toEqual(['Taglio']);
    expect(result.current.busy.loading).toBe(false);
  });

  it('shows only the latest reply when an earlier one comes back last', async () => {
    const call = controlledCall();
    const { result } = await open(call.request);
    // Not awaited, since this read cannot settle before `pending[1]` does. It takes ticket 2,
    // which makes the opening read's ticket 1 outdated.
    await act(async () => void result.current.list.read());
    await act(async () => call.pending[1]?.resolve(['nuovo']));
    await act(async () => call.pending[0]?.resolve(['vecchio']));
    expect(result.current.list.data).toEqual(['nuovo']);
    expect(result.current.busy.loading).toBe(false);
  });

  it('shows a failure and keeps what was shown', async () => {
    const call = controlledCall();
    const { result } = await open(call.request);
    await act(async () => call.pending[0]?.resolve(['Taglio']));
    let outcome: boolean | undefined;
    await act(async () => {
      // `read` calls `request` before its first await, so `pending[1]` already exists on the next
      // line. Awaiting here instead would hang, as nothing would have rejected it yet.
      const reading = result.current.list.read();
      call.pending[1]?.reject({ ErrCode: 'X', ErrMessage: 'no' });
      outcome = await reading;
    });
    expect(outcome).toBe(false);
    expect(DropDownHolder.error).toHaveBeenCalledWith({ ErrCode: 'X', ErrMessage: 'no' });
    expect(result.current.list.data).toEqual(['Taglio']);
    expect(result.current.busy.loading).toBe(false);
  });

  it('leaves the first read to the screen when told so', async () => {
    const call = controlledCall();
    const { result } = await open(call.request, { onOpen: false });
    expect(call.request).not.toHaveBeenCalled();
    await act(async () => void result.current.list.read());
    expect(call.request).toHaveBeenCalledTimes(1);
  });

  it('drops a reply or a failure that comes after the screen closed', async () => {
    const call = controlledCall();
    const { unmount } = await open(call.request);
    await act(async () => unmount());
    await act(async () => call.pending[0]?.reject(new Error('late')));
    expect(DropDownHolder.error).not.toHaveBeenCalled();
  });
});

describe('changing it', () => {
  it('reads again after a save, so the screen shows what the backend holds', async () => {
    const stored = ['Taglio'];
    // The copy matters: with `stored` itself as the reply, the push would show up in `data` even
    // without a second read.
    const request = jest.fn(async () => [...stored]);
    const { result } = await open(request);
    await act(() => result.current.list.change(async () => stored.push('Piega')));
    expect(result.current.list.data).toEqual(['Taglio', 'Piega']);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('shows a failed delete and reads nothing', async () => {
    const request = jest.fn(async () => ['Taglio']);
    const { result } = await open(request);
    // The rejection leaves the task before `read()` is reached, so the opening read stays the
    // single request.
    await act(() =>
      result.current.list.change(() => Promise.reject({ ErrCode: 'E', ErrMessage: 'no' })),
    );
    expect(DropDownHolder.error).toHaveBeenCalledWith({ ErrCode: 'E', ErrMessage: 'no' });
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current.busy.loading).toBe(false);
  });

  it('takes one change at a time: a second press while one runs is ignored', async () => {
    const request = jest.fn(async () => ['Taglio']);
    const { result } = await open(request);
    let finish: () => void = () => {};
    const save = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let presses: Promise<void>[] = [];
    await act(() => {
      // Both presses happen before a new render, so refusing the second cannot depend on a
      // re-rendered `loading`.
      presses = [result.current.list.change(save), result.current.list.change(save)];
    });
    finish();
    // The ignored press must resolve too, or this wait would never end.
    await act(() => Promise.all(presses));
    expect(save).toHaveBeenCalledTimes(1);
  });
});
