/*
 * Exercises the tutorial rules as plain functions, without React, device storage or a clock. The
 * first group hands `planStart` a screen and the flags a device holds, and compares the plan that
 * comes back; some cases feed the writes of one start into the next. The second group plays
 * closes, events and reports through `walk`, which passes the step from `afterClose` or
 * `afterEvent` on to the next move and asks `tipOf` what would show. Delays are only compared as
 * numbers here.
 */
import {
  type TipCondition,
  type TutorialEvent,
  type TutorialFlag,
  type TutorialScreen,
  afterClose,
  afterEvent,
  planStart,
  tipOf,
} from './tutorialRules';

/**
 * Builds the lookup that `planStart` takes as its `stored` argument. `held()` answers false for
 * every flag, which stands for a device where nothing is stored yet.
 */
const held =
  (...flags: TutorialFlag[]) =>
  (flag: TutorialFlag) =>
    flags.includes(flag);

describe('what a screen does for the tutorial when it starts', () => {
  // Columns: title, screen, flags already held, whether the list has items, expected plan. A row
  // without `step` expects no tips on that visit. `scrollHint` and `blink` are not compared here
  // but in the tables further down.
  test.each<
    [
      string,
      TutorialScreen,
      TutorialFlag[],
      boolean,
      { writes: TutorialFlag[]; step?: number; stepAfter?: number; scrollBy?: number },
    ]
  >([
    ['first dashboard visit', 'Dashboard', [], false, { writes: ['firstOpen'], step: 1 }],
    ['later dashboard visit', 'Dashboard', ['firstOpen'], false, { writes: [], step: 1 }],
    [
      'dashboard once services were opened',
      'Dashboard',
      ['firstOpen', 'DASHBOARD_TUTORIAL'],
      false,
      { writes: [] },
    ],
    [
      'dashboard tip ended on a device that never marked firstOpen',
      'Dashboard',
      ['DASHBOARD_TUTORIAL'],
      false,
      { writes: ['firstOpen'] },
    ],
    ['services, empty list', 'Servizi', [], false, { writes: ['DASHBOARD_TUTORIAL'], step: 1 }],
    ['services already in place', 'Servizi', [], true, { writes: ['DASHBOARD_TUTORIAL'], step: 3 }],
    ['services after staff was opened', 'Servizi', ['SERVIZI_TUTORIAL'], true, { writes: [] }],
    ['staff, empty list', 'Dipendenti', [], false, { writes: ['SERVIZI_TUTORIAL'], step: 1 }],
    ['staff already in place', 'Dipendenti', [], true, { writes: ['SERVIZI_TUTORIAL'], step: 3 }],
    [
      'monthly hours, tutorial not ended',
      'CaricaMese',
      [],
      false,
      { writes: ['DIPENDENTI_TUTORIAL'], step: 1, stepAfter: 1000, scrollBy: 170 },
    ],
    ['monthly hours, ended', 'CaricaMese', ['ORARI_MENSILI_ADD_TUTORIAL'], false, { writes: [] }],
    ['bookings, first visit', 'Prenotazioni', [], false, { writes: [], step: 1 }],
    ['bookings, tips seen', 'Prenotazioni', ['PRENOTAZIONI_TUTORIAL'], false, { writes: [] }],
    // The shop and the orders stand outside the chain: they finish no one else's tips.
    ['shop, first visit', 'Negozio', [], false, { writes: [] }],
    ['orders, first visit', 'Ordini', [], false, { writes: [] }],
  ])('%s', (_, screen, stored, hasItems, expected) => {
    const plan = planStart(screen, held(...stored), { hasItems });
    // A delay of 0 is turned into undefined so that rows without a delay can leave `stepAfter`
    // out; only the monthly hours row names one.
    expect({
      writes: plan.writes,
      step: plan.step,
      stepAfter: plan.stepAfter || undefined,
      scrollBy: plan.scrollBy,
    }).toEqual({ stepAfter: undefined, scrollBy: undefined, ...expected });
  });

  test('a manager who opens the staff before the services keeps the welcome tip for good', () => {
    // Staff first: the services' flag is written while the dashboard's stays unset...
    expect(planStart('Dipendenti', held()).writes).toEqual(['SERVIZI_TUTORIAL']);
    // ...so the services screen shows nothing and never finishes the dashboard's tip.
    const services = planStart('Servizi', held('SERVIZI_TUTORIAL'));
    // Empty because `planStart` returns as soon as the screen's own flag is held, before it
    // reaches the line that adds the `finishes` flag.
    expect(services.writes).toEqual([]);
    expect(services.step).toBeUndefined();
    // `firstOpen` does not silence the dashboard; only `DASHBOARD_TUTORIAL` does, and in this
    // order of visits no start writes it.
    expect(planStart('Dashboard', held('firstOpen', 'SERVIZI_TUTORIAL')).step).toBe(1);
  });

  // Columns: title, screens visited first, screen opened last, and the step that last one starts
  // at. No tips are closed on the way, so every flag comes from the starts alone.
  test.each<[string, TutorialScreen[], TutorialScreen, number | undefined]>([
    ['services keep their tips while the staff is unopened', ['Servizi', 'Servizi'], 'Servizi', 1],
    [
      'in order, a screen is finished by the next one',
      ['Servizi', 'Dipendenti'],
      'Servizi',
      undefined,
    ],
    // The hours finish the staff's tips, so the staff never writes the services' flag...
    ['hours before staff: the staff shows nothing', ['CaricaMese'], 'Dipendenti', undefined],
    // ...and the services show their tips on every visit from then on.
    [
      'hours before staff: the services never finish',
      ['CaricaMese', 'Dipendenti', 'Servizi', 'Dipendenti'],
      'Servizi',
      1,
    ],
    ['the bookings finish nobody', ['Prenotazioni', 'Negozio', 'Ordini'], 'Dashboard', 1],
  ])('visits in turn: %s', (_, visits, last, step) => {
    // Plays the part of device storage: what one visit writes is held for the next. In the long
    // row the hours add `DIPENDENTI_TUTORIAL`, the staff then finds its own flag and adds nothing,
    // and the services add only `DASHBOARD_TUTORIAL`, so they start at step 1 again.
    const device = new Set<TutorialFlag>();
    for (const screen of visits) {
      planStart(screen, (flag) => device.has(flag)).writes.forEach((flag) => device.add(flag));
    }
    // No `hasItems` is passed, so a list screen that still has tips starts at 1 here, not at 3.
    expect(planStart(last, (flag) => device.has(flag)).step).toBe(step);
  });

  test.each<[string, TutorialFlag[], boolean]>([
    ['the first visit after the end shows the scroll hint', ['ORARI_MENSILI_ADD_TUTORIAL'], true],
    ['later visits show nothing', ['ORARI_MENSILI_ADD_TUTORIAL', 'ORARI_MENSILI_TUTORIAL'], false],
    ['no hint while the tutorial runs', [], false],
  ])('monthly hours: %s', (_, stored, hint) => {
    // The hint needs both halves: the screen's own flag held and the hint's flag not yet held.
    expect(planStart('CaricaMese', held(...stored)).scrollHint).toBe(hint);
  });

  test.each<[TutorialScreen, TutorialFlag[], boolean]>([
    ['Negozio', [], true],
    ['Negozio', ['NEGOZIO_TUTORIAL'], false],
    ['Ordini', [], true],
    ['Ordini', ['ORDINI_TUTORIAL'], false],
    ['Prenotazioni', [], false],
  ])('%s with %j stored blinks: %s', (screen, stored, blinks) => {
    // Blinking takes a `blink` rule as well as an unset flag, which is why the bookings stay false
    // with nothing stored.
    expect(planStart(screen, held(...stored)).blink).toBe(blinks);
  });
});

/**
 * The one required key tells the kinds apart; `walk` tests for it with `in`.
 */
type Move =
  | { close: true }
  | { event: TutorialEvent; count?: number }
  | { report: Partial<Record<TipCondition, boolean>> };

/**
 * What one move left behind. `writes`, `after` and `logs` belong to that move alone, while `step`,
 * `tip` and `anchor` describe the state after it.
 */
interface Seen {
  step?: number;
  tip?: string;
  anchor?: string;
  writes?: TutorialFlag;
  after?: number;
  logs?: string;
}

/** Plays moves from `step`, noting after each what the screen would show. */
function walk(screen: TutorialScreen, step: number, moves: Move[]): Seen[] {
  let current: number | undefined = step;
  let reported: Partial<Record<TipCondition, boolean>> = {};
  return moves.map((move) => {
    const seen: Seen = {};
    // Once the tips have ended there is no step to close, so a further close matches no branch and
    // the entry shows the unchanged state.
    if ('close' in move && current !== undefined) {
      const next = afterClose(screen, current);
      current = next.step;
      if (next.writes) seen.writes = next.writes;
    } else if ('event' in move) {
      const next = afterEvent(screen, current, move.event, move.count);
      if (next) {
        // The step is taken at once and the delay only noted, whereas the hook leaves the step
        // unset until the delay is over.
        current = next.step;
        if (next.after) seen.after = next.after;
        if (next.logs) seen.logs = next.logs;
      }
    } else if ('report' in move) {
      // A report replaces the previous one as a whole, so a condition it leaves out counts as
      // false again.
      reported = move.report;
    }
    // Asked after the move, so each entry shows its result. A tip held back by its condition
    // leaves `tip` out but keeps `step`.
    const tip = tipOf(screen, current, reported);
    return { ...seen, step: current, tip: tip?.text, anchor: tip?.anchor };
  });
}

/**
 * Drops the undefined keys, so an entry lists just what is present and a visit whose tips have
 * ended comes out as `{}`.
 */
const clean = (seen: Seen[]) =>
  seen.map((entry) =>
    Object.fromEntries(Object.entries(entry).filter(([, value]) => value !== undefined)),
  );

describe('how the tips move on', () => {
  test('the welcome tip closes for this visit only', () => {
    expect(tipOf('Dashboard', 1)).toEqual({
      anchor: 'menu',
      text: 'Benvenuto! Apri il menù laterale vai nella sezione❗SERVIZI❗',
    });
    // Step 1 of the dashboard has no `closeTo` and no `writesOnClose`: the step becomes undefined
    // and no flag is written, so the next start can show the tip again.
    expect(clean(walk('Dashboard', 1, [{ close: true }]))).toEqual([{}]);
  });

  test.each<[TutorialScreen, string, string]>([
    [
      'Servizi',
      'Crea un nuovo Servizio',
      'Perfetto! Adesso apri il menù e vai nella sezione❗Dipendenti❗',
    ],
    [
      'Dipendenti',
      'Crea un nuovo Dipendente',
      'Perfetto! Adesso apri il menù e vai nella sezione❗Orari Mensili❗',
    ],
  ])('%s: create the first item, then on to the next section', (screen, add, next) => {
    expect(tipOf(screen, 1)).toEqual({ anchor: 'add', text: add });
    // At step 2 a load of 0 items is below `atLeast: 1`, and a load of 1 leads to step 3. The load
    // of 2 finds no event rule at step 3 and changes nothing.
    expect(
      clean(
        walk(screen, 1, [
          { close: true },
          { event: 'listLoaded', count: 0 },
          { event: 'listLoaded', count: 1 },
          { event: 'listLoaded', count: 2 },
          { close: true },
        ]),
      ),
    ).toEqual([
      { step: 2 },
      { step: 2 },
      { step: 3, tip: next, anchor: 'menu' },
      { step: 3, tip: next, anchor: 'menu' },
      { step: 4 },
    ]);
  });

  test('monthly hours: in order, up to the final tip, which ends the tutorial when closed', () => {
    // Taken from the rules because the wording has its own test below. Were the tip missing, the
    // empty string would still not match an entry without a `tip` key.
    const final = tipOf('CaricaMese', 6)?.text ?? '';
    // Step 5 waits for `monthUploaded`, so the second `rangeAdded` is ignored. Only the close at
    // step 6 writes the flag, and step 7 has neither tip nor event.
    expect(
      clean(
        walk('CaricaMese', 1, [
          { close: true },
          { report: { weekdayTicked: true } },
          { close: true },
          { event: 'monthUploaded' },
          { event: 'rangeAdded' },
          { report: { weekdayTicked: true, rangeListed: true } },
          { close: true },
          { event: 'rangeAdded' },
          { event: 'monthUploaded' },
          { close: true },
        ]),
      ),
    ).toEqual([
      // The range tip waits for a ticked weekday.
      { step: 2 },
      { step: 2, tip: 'Aggiungi un orario di apertura del salone ', anchor: 'addRange' },
      { step: 3 },
      // An upload out of order does nothing.
      { step: 3 },
      // The upload tip waits for a listed range.
      { step: 4, after: 1000 },
      { step: 4, tip: '💥Carica gli orari💥', anchor: 'upload' },
      { step: 5 },
      { step: 5 },
      { step: 6, after: 2000, logs: 'tutorial_end', tip: final, anchor: 'topCentre' },
      { step: 7, writes: 'ORARI_MENSILI_ADD_TUTORIAL' },
    ]);
  });

  test('the final tip is written as it stands, three lines of sixteen blanks between its parts', () => {
    // The blanks are part of the text: each run of sixteen stands between two line breaks, so
    // splitting gives seven lines, and trimming them would fail here.
    const lines = (tipOf('CaricaMese', 6)?.text ?? '').split('\n');
    expect(lines).toEqual([
      '🎉 Hai completato il tutorial🎉',
      '                ',
      'Adesso i tuoi clienti potranno creare delle prenotazioni per il tuo salone',
      '                ',
      '❗Visita la sezione💥PRENOTAZIONI💥per la lista degli appuntamenti aggiornata in tempo reale❗',
      '                ',
      '✨Invia il codice salone ai tuoi clienti✨',
    ]);
  });

  test('bookings: five tips in turn; the last one writes the flag and ends them', () => {
    const moves: Move[] = [{ close: true }, { close: true }, { close: true }, { close: true }];
    // `walk` notes the state after a move, so the tip of the starting step is in none of its
    // entries and is checked on its own.
    expect(tipOf('Prenotazioni', 1)?.anchor).toBe('dayStrip');
    expect(clean(walk('Prenotazioni', 1, [...moves, { close: true }]))).toEqual([
      {
        step: 2,
        anchor: 'add',
        tip: "Puoi aggiungere una prenotazione anche se il cliente non ha scaricato ancora l'app",
      },
      { step: 3, anchor: 'cancelledFilter', tip: 'Visualizza le prenotazioni cancellate' },
      { step: 4, anchor: 'completedFilter', tip: 'Visualizza le prenotazioni completate' },
      { step: 5, anchor: 'defaultList', tip: 'Passa alla lista degli appuntamenti predefinita' },
      { writes: 'PRENOTAZIONI_TUTORIAL' },
    ]);
  });

  test('no step, no tip and no move', () => {
    expect(tipOf('Servizi', undefined)).toBeUndefined();
    // A count of 3 would satisfy step 2 of this screen, so it is the missing step alone that stops
    // the event.
    expect(afterEvent('Servizi', undefined, 'listLoaded', 3)).toBeUndefined();
  });
});
