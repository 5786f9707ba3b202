// The guided tutorial for a new manager, as rules: which flag each screen reads and writes, where
// its tips start, how each tip or event moves on, and the timings. The flags live in device
// storage; the steps live only as long as the screen. `useTutorial` runs these rules; screens never
// read a flag themselves.

/** Device-storage keys of the tutorial; the only value ever stored under them is "DONE". */
export type TutorialFlag =
  | 'firstOpen'
  | 'DASHBOARD_TUTORIAL'
  | 'SERVIZI_TUTORIAL'
  | 'DIPENDENTI_TUTORIAL'
  | 'ORARI_MENSILI_ADD_TUTORIAL'
  | 'ORARI_MENSILI_TUTORIAL'
  | 'PRENOTAZIONI_TUTORIAL'
  | 'NEGOZIO_TUTORIAL'
  | 'ORDINI_TUTORIAL';

export const FLAG_VALUE = 'DONE';

export type TutorialScreen =
  'Dashboard' | 'Servizi' | 'Dipendenti' | 'CaricaMese' | 'Prenotazioni' | 'Negozio' | 'Ordini';

/** The control (or place) a tip points at. */
export type TipAnchor =
  | 'menu'
  | 'add'
  | 'weekdays'
  | 'addRange'
  | 'upload'
  | 'topCentre'
  | 'dayStrip'
  | 'cancelledFilter'
  | 'completedFilter'
  | 'defaultList';

/** What a screen reports about itself that decides whether a tip may show. */
export type TipCondition = 'weekdayTicked' | 'rangeListed';

/** What happens on a screen that can move the tutorial on. */
export type TutorialEvent = 'listLoaded' | 'rangeAdded' | 'monthUploaded';

export interface Tip {
  anchor: TipAnchor;
  text: string;
  /** The tip shows only while the screen reports this. */
  shownWhile?: TipCondition;
}

export interface StepRule {
  tip?: Tip;
  /** The step that closing the tip sets; none: the tips end for this visit. */
  closeTo?: number;
  /** Written when the tip closes. */
  writesOnClose?: TutorialFlag;
  /** An event that moves this step on. */
  on?: {
    event: TutorialEvent;
    to: number;
    /** For `listLoaded`: only a load of at least this many items counts. */
    atLeast?: number;
    /** The next step follows this many ms later. */
    after?: number;
    /** Analytics event logged (with the salon code) when the event is taken. */
    logs?: string;
  };
}

export interface ScreenRules {
  /** The screen shows no tips once this flag holds a value. */
  flag: TutorialFlag;
  /** The previous screen of the chain, whose flag this screen writes while its own is unset. */
  finishes?: TutorialFlag;
  /** Also written on start when it holds nothing (the dashboard's first visit). */
  alsoMarks?: TutorialFlag;
  /** The first step; `withItems` where the screen's list already holds something. */
  firstStep?: { empty: number; withItems?: number };
  /** The first step follows this many ms after the start. */
  firstStepAfter?: number;
  /** The page scrolls down this far when the tips start. */
  scrollOnStart?: number;
  steps: Record<number, StepRule>;
  /** Once `flag` is set and this one not: a one-time scroll to the end and back, then written. */
  scrollHint?: { flag: TutorialFlag; delay: number; backAfter: number };
  /** No tips: the header's information button blinks, then the flag is written. */
  blink?: { interval: number; duration: number };
}

const FINAL_TEXT =
  '🎉 Hai completato il tutorial🎉\n' +
  ' '.repeat(16) +
  '\nAdesso i tuoi clienti potranno creare delle prenotazioni per il tuo salone\n' +
  ' '.repeat(16) +
  '\n❗Visita la sezione💥PRENOTAZIONI💥per la lista degli appuntamenti aggiornata in tempo reale❗\n' +
  ' '.repeat(16) +
  '\n✨Invia il codice salone ai tuoi clienti✨';

/** The list screens of the chain: create the first item, then go on to the next section. */
function listSteps(addText: string, nextText: string): Record<number, StepRule> {
  return {
    1: { tip: { anchor: 'add', text: addText }, closeTo: 2 },
    2: { on: { event: 'listLoaded', atLeast: 1, to: 3 } },
    3: { tip: { anchor: 'menu', text: nextText }, closeTo: 4 },
    4: {},
  };
}

export const tutorialRules: Record<TutorialScreen, ScreenRules> = {
  Dashboard: {
    flag: 'DASHBOARD_TUTORIAL',
    alsoMarks: 'firstOpen',
    firstStep: { empty: 1 },
    steps: {
      1: {
        tip: {
          anchor: 'menu',
          text: 'Benvenuto! Apri il menù laterale vai nella sezione❗SERVIZI❗',
        },
      },
    },
  },
  Servizi: {
    flag: 'SERVIZI_TUTORIAL',
    finishes: 'DASHBOARD_TUTORIAL',
    firstStep: { empty: 1, withItems: 3 },
    steps: listSteps(
      'Crea un nuovo Servizio',
      'Perfetto! Adesso apri il menù e vai nella sezione❗Dipendenti❗',
    ),
  },
  Dipendenti: {
    flag: 'DIPENDENTI_TUTORIAL',
    finishes: 'SERVIZI_TUTORIAL',
    firstStep: { empty: 1, withItems: 3 },
    steps: listSteps(
      'Crea un nuovo Dipendente',
      'Perfetto! Adesso apri il menù e vai nella sezione❗Orari Mensili❗',
    ),
  },
  CaricaMese: {
    flag: 'ORARI_MENSILI_ADD_TUTORIAL',
    finishes: 'DIPENDENTI_TUTORIAL',
    firstStep: { empty: 1 },
    firstStepAfter: 1000,
    scrollOnStart: 170,
    steps: {
      1: {
        tip: { anchor: 'weekdays', text: 'Seleziona i giorni di apertura del salone' },
        closeTo: 2,
      },
      2: {
        tip: {
          anchor: 'addRange',
          text: 'Aggiungi un orario di apertura del salone ',
          shownWhile: 'weekdayTicked',
        },
        closeTo: 3,
      },
      3: { on: { event: 'rangeAdded', to: 4, after: 1000 } },
      4: {
        tip: { anchor: 'upload', text: '💥Carica gli orari💥', shownWhile: 'rangeListed' },
        closeTo: 5,
      },
      5: { on: { event: 'monthUploaded', to: 6, after: 2000, logs: 'tutorial_end' } },
      6: {
        tip: { anchor: 'topCentre', text: FINAL_TEXT },
        closeTo: 7,
        writesOnClose: 'ORARI_MENSILI_ADD_TUTORIAL',
      },
      7: {},
    },
    scrollHint: { flag: 'ORARI_MENSILI_TUTORIAL', delay: 500, backAfter: 500 },
  },
  Prenotazioni: {
    flag: 'PRENOTAZIONI_TUTORIAL',
    firstStep: { empty: 1 },
    steps: {
      1: {
        tip: { anchor: 'dayStrip', text: 'Premi su un giorno per visualizzarne gli appuntamenti' },
        closeTo: 2,
      },
      2: {
        tip: {
          anchor: 'add',
          text: "Puoi aggiungere una prenotazione anche se il cliente non ha scaricato ancora l'app",
        },
        closeTo: 3,
      },
      3: {
        tip: { anchor: 'cancelledFilter', text: 'Visualizza le prenotazioni cancellate' },
        closeTo: 4,
      },
      4: {
        tip: { anchor: 'completedFilter', text: 'Visualizza le prenotazioni completate' },
        closeTo: 5,
      },
      5: {
        tip: { anchor: 'defaultList', text: 'Passa alla lista degli appuntamenti predefinita' },
        writesOnClose: 'PRENOTAZIONI_TUTORIAL',
      },
    },
  },
  Negozio: { flag: 'NEGOZIO_TUTORIAL', steps: {}, blink: { interval: 500, duration: 3000 } },
  Ordini: { flag: 'ORDINI_TUTORIAL', steps: {}, blink: { interval: 500, duration: 3000 } },
};

/** Which flags hold a value when a screen starts. */
export type StoredFlags = (flag: TutorialFlag) => boolean;

/** What a screen's start step does for the tutorial. */
export interface StartPlan {
  writes: TutorialFlag[];
  /** The first tutorial step; none: no tips on this visit. */
  step?: number;
  /** Delay before `step` is set. */
  stepAfter: number;
  /** Points to scroll down when the tips start. */
  scrollBy?: number;
  scrollHint: boolean;
  blink: boolean;
}

export function planStart(
  screen: TutorialScreen,
  stored: StoredFlags,
  { hasItems = false }: { hasItems?: boolean } = {},
): StartPlan {
  const rules = tutorialRules[screen];
  const writes: TutorialFlag[] = [];
  if (rules.alsoMarks && !stored(rules.alsoMarks)) writes.push(rules.alsoMarks);
  const idle: StartPlan = { writes, stepAfter: 0, scrollHint: false, blink: false };
  if (stored(rules.flag)) {
    return {
      ...idle,
      scrollHint: rules.scrollHint !== undefined && !stored(rules.scrollHint.flag),
    };
  }
  if (rules.finishes) writes.push(rules.finishes);
  if (rules.blink) return { ...idle, blink: true };
  const first = rules.firstStep;
  return {
    ...idle,
    step: first && (hasItems && first.withItems !== undefined ? first.withItems : first.empty),
    stepAfter: rules.firstStepAfter ?? 0,
    scrollBy: rules.scrollOnStart,
  };
}

/** The tip a step shows, given what the screen reports; none when the step has no tip. */
export function tipOf(
  screen: TutorialScreen,
  step: number | undefined,
  reported: Partial<Record<TipCondition, boolean>> = {},
): Tip | undefined {
  if (step === undefined) return undefined;
  const tip = tutorialRules[screen].steps[step]?.tip;
  if (tip === undefined) return undefined;
  return tip.shownWhile === undefined || reported[tip.shownWhile] ? tip : undefined;
}

/** Closing the tip of `step`: the next step (none ends the tips) and the flag to write. */
export function afterClose(
  screen: TutorialScreen,
  step: number,
): { step?: number; writes?: TutorialFlag } {
  const rule = tutorialRules[screen].steps[step];
  return { step: rule?.closeTo, writes: rule?.writesOnClose };
}

/** An event at `step`: the step it leads to, its delay and what it logs; none when it does nothing. */
export function afterEvent(
  screen: TutorialScreen,
  step: number | undefined,
  event: TutorialEvent,
  count = 0,
): { step: number; after: number; logs?: string } | undefined {
  if (step === undefined) return undefined;
  const on = tutorialRules[screen].steps[step]?.on;
  if (on === undefined || on.event !== event) return undefined;
  if (on.atLeast !== undefined && count < on.atLeast) return undefined;
  return { step: on.to, after: on.after ?? 0, logs: on.logs };
}
