// The tutorial steps of the services and staff screens: step 1 points at "+", step 2 waits for
// the first non-empty list, step 3 points at the menu button, step 4 shows nothing.
import { useCallback, useState } from 'react';

export type TipStep = 1 | 2 | 3 | 4;

export function useCatalogueTips() {
  const [step, setStep] = useState<TipStep | undefined>(undefined);

  /** The screen's tips begin: at the menu button when its list already has records. */
  const begin = useCallback((listHasItems: boolean) => setStep(listHasItems ? 3 : 1), []);

  const listLoaded = useCallback((count: number) => {
    setStep((current) => (current === 2 && count > 0 ? 3 : current));
  }, []);

  const closeTip = useCallback(() => {
    setStep((current) => (current === 1 ? 2 : current === 3 ? 4 : current));
  }, []);

  return { step, begin, listLoaded, closeTip };
}
