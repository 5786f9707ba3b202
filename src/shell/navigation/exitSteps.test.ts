/*
 * Checks that an exit step can be found under its route only while registered. The map is shared
 * by the module, so the two tests use different routes.
 */
import { exitStepOf, registerExitStep } from './exitSteps';

describe('exit steps of the manager screens', () => {
  it('hands the menu the step of the screen that registered it, until it is removed', () => {
    const step = jest.fn();
    const remove = registerExitStep('Servizi', step);
    exitStepOf('Servizi')?.('Dashboard');
    expect(step).toHaveBeenCalledWith('Dashboard');
    expect(exitStepOf('Dipendenti')).toBeUndefined();

    remove();
    expect(exitStepOf('Servizi')).toBeUndefined();
  });

  it('keeps the step of a newer copy of the screen when an older copy goes away', () => {
    const removeOld = registerExitStep('Ordini', jest.fn());
    const newer = jest.fn();
    registerExitStep('Ordini', newer);
    // The old remover compares functions before deleting, so it finds the newer step and leaves
    // it.
    removeOld();
    expect(exitStepOf('Ordini')).toBe(newer);
  });
});
