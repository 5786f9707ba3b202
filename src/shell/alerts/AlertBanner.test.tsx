/*
 * Drives the banner through its ref, as the rest of the app would, and moves a fake clock to check
 * when alerts appear, give way to each other and vanish. Each test renders its own banner, raises
 * alerts with `raise` and steps through time with `wait`. An alert leaves the screen only after
 * its closing slide of 250 ms, so the waits add a margin for that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { AlertBanner } from './AlertBanner';
import type { DropDownBanner } from './DropDownHolder';
import { ModalBanner } from './ModalBanner';

// The close timer runs on the fake clock, so eight seconds pass at once; real timers return after
// each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function showBanner(
  element: (ref: React.RefObject<DropDownBanner | null>) => React.ReactElement,
) {
  const ref = createRef<DropDownBanner>();
  await render(element(ref));
  // The ref is read at call time, since it is filled only once the banner has mounted.
  const raise = (...alert: Parameters<DropDownBanner['alertWithType']>) =>
    act(() => ref.current?.alertWithType(...alert));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { raise, wait };
}

const visibleAlert = () => screen.queryByRole('alert');

describe('the alert banner', () => {
  it('shows title and message as an alert that names its kind, and closes by itself after its time', async () => {
    const { raise, wait } = await showBanner((ref) => (
      <AlertBanner ref={ref} closeInterval={8000} />
    ));
    await raise('warn', 'Attenzione', 'Compila tutti i campi');

    expect(
      screen.getByRole('alert', { name: 'Avviso: Attenzione. Compila tutti i campi' }),
    ).toBeTruthy();
    expect(screen.getByText('Attenzione')).toBeTruthy();
    expect(screen.getByText('Compila tutti i campi')).toBeTruthy();

    await wait(7900);
    expect(visibleAlert()).not.toBeNull();
    // The clock reaches 8300: 8000 until closing starts, 250 for the slide and 50 to spare.
    await wait(100 + 300);
    expect(visibleAlert()).toBeNull();
  });

  it('closes when tapped', async () => {
    const { raise, wait } = await showBanner((ref) => (
      <AlertBanner ref={ref} closeInterval={8000} />
    ));
    await raise('error', 'Errore Generico', 'Primo');
    await fireEvent.press(screen.getByRole('alert'));
    // Far short of the 8000 interval, so only the tap can have closed it.
    await wait(300);
    expect(visibleAlert()).toBeNull();
  });

  it('replaces the shown alert with a new one, which closes 8 s after it appeared', async () => {
    const { raise, wait } = await showBanner((ref) => (
      <AlertBanner ref={ref} closeInterval={8000} />
    ));
    await raise('warn', 'Attenzione', 'Primo');
    await wait(3000);
    await raise('warn', 'Attenzione', 'Secondo');
    await wait(1000);
    await raise('success', 'Fatto', 'Terzo');

    expect(screen.queryByText('Primo')).toBeNull();
    expect(screen.queryByText('Secondo')).toBeNull();
    expect(screen.getByRole('alert', { name: 'Conferma: Fatto. Terzo' })).toBeTruthy();

    // The first alert's time is over, the third's is not.
    await wait(5000);
    expect(screen.getByText('Terzo')).toBeTruthy();
    // Raised at 4000, the third alert is due at 12000 and gone by 12250; this wait runs from 9000
    // to 12300.
    await wait(3000 + 300);
    expect(visibleAlert()).toBeNull();
    // Nothing was waiting behind it.
    await wait(10_000);
    expect(visibleAlert()).toBeNull();
  });

  it('gives each type its own look', async () => {
    const { raise, wait } = await showBanner((ref) => <AlertBanner ref={ref} closeInterval={10} />);
    const looks = [];
    for (const type of ['success', 'info', 'warn', 'error'] as const) {
      await raise(type, 'T', 'M');
      const banner = screen.getByRole('alert');
      // The pattern finds the icon, the one text made of a single icon character; title `T` and
      // message `M` do not match.
      looks.push(JSON.stringify([banner.props.style, screen.getByText(/^[✓i!✕]$/).props.children]));
      // Lets the alert close (10 + 250 ms) before the next type is raised.
      await wait(400);
    }
    expect(new Set(looks).size).toBe(4);
  });

  it('in a modal form closes after the default time of a banner', async () => {
    const { raise, wait } = await showBanner((ref) => <ModalBanner ref={ref} />);
    await raise('warn', 'Attenzione', 'Nome mancante');
    // 3900 lies just before the 4000 default, and 4300 lies after it and the slide.
    await wait(3900);
    expect(visibleAlert()).not.toBeNull();
    await wait(400);
    expect(visibleAlert()).toBeNull();
  });
});
