// Runs a screen's tutorial rules: reads and writes the flags, keeps the step, runs the delays.
// Leaving the screen drops its step and every pending delay, so a step that was still waiting
// (the final tip's two seconds among them) never happens.
import { useCallback, useEffect, useRef, useState } from 'react';

import { retrieveData, storeData } from '../../shell/storage';
import { useSalonCode } from '../../shell/store';
import { logEvent } from '../../shell/ui/logEvent';
import {
  FLAG_VALUE,
  type TipAnchor,
  type TipCondition,
  type TutorialEvent,
  type TutorialFlag,
  type TutorialScreen,
  afterClose,
  afterEvent,
  planStart,
  tipOf,
  tutorialRules,
} from './tutorialRules';
import { tones } from '../../shell/theme';

/** Where the tutorial moves the screen's page: down by some points, to its end, or to its top. */
export type ScrollTarget = { by: number } | 'end' | 'top';

export interface TutorialOptions {
  /** What the screen shows now that decides whether a tip may show. */
  reported?: Partial<Record<TipCondition, boolean>>;
  /** Scrolls the screen's page; screens with a page to move give it. */
  scroll?: (target: ScrollTarget) => void;
}

export interface ShownTip {
  text: string;
  /** Closing the tip (a tap on its control or anywhere else) moves the tutorial on. */
  close: () => void;
}

export const BLINK_COLORS = { light: tones.white, dark: tones.black } as const;

// Each write stands alone: a failure is logged by the storage module and the screen goes on.
function markDone(flag: TutorialFlag): Promise<void> {
  return storeData(flag, FLAG_VALUE);
}

export function useTutorial(screen: TutorialScreen, options: TutorialOptions = {}) {
  const [step, setStepState] = useState<number>();
  const [blinkDark, setBlinkDark] = useState(false);
  const stepRef = useRef<number | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  const scrollRef = useRef(options.scroll);
  useEffect(() => {
    scrollRef.current = options.scroll;
  }, [options.scroll]);
  const storeCode = useSalonCode() ?? '';

  const setStep = useCallback((next: number | undefined) => {
    stepRef.current = next;
    setStepState(next);
  }, []);

  const later = useCallback((task: () => void, delay: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      task();
    }, delay);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const blink = useCallback(
    (interval: number, duration: number, flag: TutorialFlag) => {
      for (let at = interval; at < duration; at += interval) {
        later(() => setBlinkDark((dark) => !dark), at);
      }
      later(() => {
        setBlinkDark(false);
        void markDone(flag);
      }, duration);
    },
    [later],
  );

  /** The tutorial part of the screen's start step; `hasItems`: the screen's list holds something. */
  const begin = useCallback(
    async (context: { hasItems?: boolean } = {}) => {
      const rules = tutorialRules[screen];
      const read = [rules.flag, rules.alsoMarks, rules.scrollHint?.flag].filter(
        (flag): flag is TutorialFlag => flag !== undefined,
      );
      const values = await Promise.all(read.map((flag) => retrieveData(flag)));
      const held = new Set(read.filter((_, index) => values[index] !== undefined));
      const plan = planStart(screen, (flag) => held.has(flag), context);
      await Promise.all(plan.writes.map(markDone));
      if (!alive.current) return;
      if (plan.scrollBy !== undefined) scrollRef.current?.({ by: plan.scrollBy });
      const first = plan.step;
      if (first !== undefined) {
        if (plan.stepAfter > 0) later(() => setStep(first), plan.stepAfter);
        else setStep(first);
      }
      const hint = rules.scrollHint;
      if (plan.scrollHint && hint) {
        later(() => scrollRef.current?.('end'), hint.delay);
        later(() => {
          scrollRef.current?.('top');
          void markDone(hint.flag);
        }, hint.delay + hint.backAfter);
      }
      if (plan.blink && rules.blink) blink(rules.blink.interval, rules.blink.duration, rules.flag);
    },
    [blink, later, screen, setStep],
  );

  const close = useCallback(() => {
    const current = stepRef.current;
    if (current === undefined) return;
    const next = afterClose(screen, current);
    setStep(next.step);
    if (next.writes) void markDone(next.writes);
  }, [screen, setStep]);

  /** Something happened on the screen; `count`: how many items a list load returned. */
  const notify = useCallback(
    (event: TutorialEvent, count?: number) => {
      const next = afterEvent(screen, stepRef.current, event, count);
      if (next === undefined) return;
      if (next.logs) logEvent(next.logs, { store_code: storeCode });
      if (next.after === 0) {
        setStep(next.step);
        return;
      }
      // The step is left at once, so a second event during the delay is not taken twice.
      setStep(undefined);
      later(() => setStep(next.step), next.after);
    },
    [later, screen, setStep, storeCode],
  );

  const reported = options.reported;
  const tipAt = useCallback(
    (anchor: TipAnchor): ShownTip | undefined => {
      const tip = tipOf(screen, step, reported);
      return tip?.anchor === anchor ? { text: tip.text, close } : undefined;
    },
    [close, reported, screen, step],
  );

  return {
    /** The tutorial step (`toolTipVisible`); none while no step is set. */
    step,
    begin,
    tipAt,
    notify,
    /** The colour of a blinking information button; white when it does not blink. */
    blinkColor: blinkDark ? BLINK_COLORS.dark : BLINK_COLORS.light,
  };
}

export type Tutorial = ReturnType<typeof useTutorial>;
