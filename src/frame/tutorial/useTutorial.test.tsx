/*
 * Runs `useTutorial` in a rendered hook against a real store provider, the harness's fakes and a
 * fake clock. Each test mounts a screen with `start`, calls `begin`, then moves on by closing
 * tips, notifying events, rerendering with new reports and letting time pass. Results are read
 * from the shown tips, the stored flags, the recorded scrolls and the logged analytics calls.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { logindata } from '../../shell/store';
import { type Harness, setUpHarness, wait } from '../testSupport';
import type { TutorialScreen } from './tutorialRules';
import { BLINK_COLORS, type ScrollTarget, type TutorialOptions, useTutorial } from './useTutorial';

let h: Harness;

beforeEach(() => {
  jest.useFakeTimers();
  h = setUpHarness();
  // The hook reads the salon code from the store and sends it as `store_code` with the final
  // event, so it has to be there before a screen mounts.
  h.store.dispatch(logindata({ codice_salone: 'DEMO001' }));
});

afterEach(() => jest.useRealTimers());

/**
 * Reads the fake storage afresh on each call; a flag that was never written is simply absent.
 */
const flags = () => Object.fromEntries(h.fake.storage.values);

/**
 * Mounts the hook but does not call `begin`. The screen stays fixed for the mount, while
 * `rerender` replaces the options as a whole, so a test must pass `scroll` again along with a new
 * `reported`.
 */
function start(screen: TutorialScreen, options: TutorialOptions = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={h.store}>{children}</Provider>
  );
  return renderHook((props: TutorialOptions) => useTutorial(screen, props), {
    wrapper,
    initialProps: options,
  });
}

test('the first dashboard visit marks firstOpen and shows the welcome tip at the menu', async () => {
  const { result } = await start('Dashboard');
  await act(() => result.current.begin());
  expect(flags()).toEqual({ firstOpen: 'DONE' });
  expect(result.current.tipAt('menu')?.text).toBe(
    'Benvenuto! Apri il menù laterale vai nella sezione❗SERVIZI❗',
  );
  expect(result.current.tipAt('add')).toBeUndefined();
  await act(() => result.current.tipAt('menu')?.close());
  expect(result.current.tipAt('menu')).toBeUndefined();
});

test('a failed flag write is ignored: the tips go on', async () => {
  // `begin` awaits its flag writes before it sets the first step, so a write failure that got
  // through would leave the screen without its tip.
  h.fake.fail('storage', 'setItem', new Error('disk full'));
  const { result } = await start('Servizi');
  await act(() => result.current.begin({ hasItems: false }));
  expect(result.current.tipAt('add')?.text).toBe('Crea un nuovo Servizio');
});

describe('the monthly hours', () => {
  test('followed in order: scroll, tips, the event, the final tip two seconds later', async () => {
    const scrolls: ScrollTarget[] = [];
    const scroll = (target: ScrollTarget) => scrolls.push(target);
    const { result, rerender } = await start('CaricaMese', { scroll });
    await act(() => result.current.begin());
    // The scroll comes at once, while the first step waits its 1000 ms; hence no tip at the
    // weekdays yet.
    expect(scrolls).toEqual([{ by: 170 }]);
    expect(flags()).toEqual({ DIPENDENTI_TUTORIAL: 'DONE' });
    expect(result.current.tipAt('weekdays')).toBeUndefined();
    await wait(1000);
    await act(() => result.current.tipAt('weekdays')?.close());

    // The range tip waits for a ticked weekday.
    expect(result.current.tipAt('addRange')).toBeUndefined();
    await rerender({ scroll, reported: { weekdayTicked: true } });
    await act(() => result.current.tipAt('addRange')?.close());
    await act(() => result.current.notify('rangeAdded'));
    await wait(999);
    // `notify` clears the step as soon as it takes the event, and step 4 is set only when the full
    // 1000 ms have passed.
    expect(result.current.step).toBeUndefined();
    await wait(1);
    await rerender({ scroll, reported: { weekdayTicked: true, rangeListed: true } });
    await act(() => result.current.tipAt('upload')?.close());

    await act(() => result.current.notify('monthUploaded'));
    // Logged when the upload is reported, not when the final tip appears two seconds later.
    expect(h.fake.callsOf('analytics', 'logEvent')).toEqual([
      ['tutorial_end', { store_code: 'DEMO001' }],
    ]);
    await wait(1999);
    expect(result.current.tipAt('topCentre')).toBeUndefined();
    await wait(1);
    expect(result.current.tipAt('topCentre')?.text).toMatch(/^🎉 Hai completato il tutorial🎉/);
    // Showing the final tip is not enough to end the tutorial; its flag is written when the tip is
    // closed.
    expect(flags().ORARI_MENSILI_ADD_TUTORIAL).toBeUndefined();
    await act(() => result.current.tipAt('topCentre')?.close());
    expect(flags().ORARI_MENSILI_ADD_TUTORIAL).toBe('DONE');
  });

  test('an upload out of order logs nothing and shows no final tip', async () => {
    const { result } = await start('CaricaMese');
    await act(() => result.current.begin());
    await wait(1000);
    await act(() => result.current.notify('monthUploaded'));
    // Longer than the 2000 ms the final tip would take, so a step wrongly scheduled would have
    // shown up by now.
    await wait(3000);
    expect(h.fake.callsOf('analytics', 'logEvent')).toEqual([]);
    expect(result.current.step).toBe(1);
  });

  test('leaving while the final tip waits leaves the tutorial unfinished', async () => {
    // Both conditions hold from the start, so the tips follow one another without rerenders.
    const reported = { weekdayTicked: true, rangeListed: true };
    const { result, unmount } = await start('CaricaMese', { reported });
    await act(() => result.current.begin());
    await wait(1000);
    await act(() => result.current.tipAt('weekdays')?.close());
    await act(() => result.current.tipAt('addRange')?.close());
    await act(() => result.current.notify('rangeAdded'));
    await wait(1000);
    await act(() => result.current.tipAt('upload')?.close());
    await act(() => result.current.notify('monthUploaded'));
    // Half of the final tip's 2000 ms. Unmounting now clears the pending timer, and the 5000 ms
    // after it show that the step never comes.
    await wait(1000);
    await unmount();
    await wait(5000);
    expect(flags().ORARI_MENSILI_ADD_TUTORIAL).toBeUndefined();

    // The step lives in the hook and is not stored, so a new mount begins again at the weekdays.
    const again = await start('CaricaMese', { reported });
    await act(() => again.result.current.begin());
    await wait(1000);
    expect(again.result.current.tipAt('weekdays')).toBeDefined();
  });

  test('the first visit after the end scrolls to the end and back, once', async () => {
    await h.fake.storage.setItem('ORARI_MENSILI_ADD_TUTORIAL', 'DONE');
    const scrolls: ScrollTarget[] = [];
    const { result } = await start('CaricaMese', { scroll: (to) => scrolls.push(to) });
    await act(() => result.current.begin());
    await wait(499);
    expect(scrolls).toEqual([]);
    await wait(1);
    expect(scrolls).toEqual(['end']);
    // The hint's flag is written together with the scroll back, 500 + 500 = 1000 ms after the
    // start. Leaving between the two scrolls cancels that write, and the hint would come again.
    expect(flags().ORARI_MENSILI_TUTORIAL).toBeUndefined();
    await wait(500);
    expect(scrolls).toEqual(['end', 'top']);
    expect(flags().ORARI_MENSILI_TUTORIAL).toBe('DONE');
    expect(result.current.step).toBeUndefined();
  });
});

test('the shop blinks white and black every 500 ms for 3 s, then stays white and is marked', async () => {
  const { result } = await start('Negozio');
  await act(() => result.current.begin());
  const colours: string[] = [];
  // Samples the colour at 0, 500, ... 2500 ms, before each wait. The five toggles from 500 to 2500
  // end on dark, so the timer at 3000 has to set light explicitly; it also writes the flag.
  for (let at = 0; at < 3000; at += 500) {
    colours.push(result.current.blinkColor);
    await wait(500);
  }
  expect(colours).toEqual(
    ['light', 'dark', 'light', 'dark', 'light', 'dark'].map((c) =>
      c === 'light' ? BLINK_COLORS.light : BLINK_COLORS.dark,
    ),
  );
  expect(result.current.blinkColor).toBe(BLINK_COLORS.light);
  expect(flags()).toEqual({ NEGOZIO_TUTORIAL: 'DONE' });
});
