// A manager screen may need to play its own exit before the side menu leaves it. The menu finds
// that step here rather than in the screen's navigation parameters, which stay plain data.
import { useEffect } from 'react';

/** Leaves the screen for `destination` (a menu route) once the screen has played its exit. */
export type ExitStep = (destination: string) => void;

const steps = new Map<string, ExitStep>();

/** Registers the exit step of the screen of `route`; returns the call that removes it. */
export function registerExitStep(route: string, step: ExitStep): () => void {
  steps.set(route, step);
  return () => {
    if (steps.get(route) === step) steps.delete(route);
  };
}

/** The exit step of the screen of `route`, when that screen is shown and registered one. */
export function exitStepOf(route: string): ExitStep | undefined {
  return steps.get(route);
}

/** Registers `step` for as long as the screen is mounted. */
export function useExitStep(route: string, step: ExitStep): void {
  useEffect(() => registerExitStep(route, step), [route, step]);
}
