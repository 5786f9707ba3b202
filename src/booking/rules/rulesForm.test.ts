/*
 * Checks the two directions of the rules form, stored rules to field texts and typed texts to
 * rules or errors, and then the wording of durations. Each case starts from the same valid form
 * and changes only the fields it is about, so an error can come from nothing else.
 */
import { durationText } from '../../../contract/wire/durationText';
import { checkRulesForm, formOf, type RulesForm } from './rulesForm';

/**
 * The reminders are stored here in ascending order, so the first test proves that formOf reverses
 * them.
 */
const stored = {
  minNoticeMinutes: 10,
  horizonDays: 365,
  cancelNoticeMinutes: 0,
  reminderMinutes: [120, 1440],
};
/**
 * A change replaces a whole property: a case on reminders must give all three texts.
 */
const form = (change: Partial<RulesForm> = {}): RulesForm => ({ ...formOf(stored), ...change });

describe('the rules form', () => {
  it('shows the stored rules, the reminders from the earliest, blank fields after them', () => {
    expect(formOf(stored)).toEqual({
      minNoticeMinutes: '10',
      horizonDays: '365',
      cancelNoticeMinutes: '0',
      reminderMinutes: ['1440', '120', ''],
    });
  });

  it('sends what was typed, blanks around numbers and blank reminders left out', () => {
    // 10080 is the highest reminder allowed, typed last here and sent first.
    expect(
      checkRulesForm(form({ minNoticeMinutes: ' 30 ', reminderMinutes: ['', '60', ' 10080'] })),
    ).toEqual({
      rules: {
        minNoticeMinutes: 30,
        horizonDays: 365,
        cancelNoticeMinutes: 0,
        reminderMinutes: [10080, 60],
      },
    });
    // With all reminders blank an empty list is sent, not an error.
    expect(checkRulesForm(form({ reminderMinutes: ['', '', ''] }))).toMatchObject({
      rules: { reminderMinutes: [] },
    });
  });

  // Each row holds the case name, the changed fields and the complete errors expected. Reminder
  // errors keep one entry per field, so the position shows which one is refused.
  it.each<[string, Partial<RulesForm>, object]>([
    [
      'a notice past a week',
      { minNoticeMinutes: '10081' },
      { minNoticeMinutes: 'Inserire un numero di minuti da 0 a 10080 (7 giorni)' },
    ],
    [
      'an empty notice',
      { minNoticeMinutes: '' },
      { minNoticeMinutes: 'Inserire un numero di minuti da 0 a 10080 (7 giorni)' },
    ],
    [
      'a horizon of 0 days',
      { horizonDays: '0' },
      { horizonDays: 'Inserire un numero di giorni da 1 a 365' },
    ],
    [
      'a horizon of 366 days',
      { horizonDays: '366' },
      { horizonDays: 'Inserire un numero di giorni da 1 a 365' },
    ],
    [
      'a decimal cancellation notice',
      { cancelNoticeMinutes: '1.5' },
      { cancelNoticeMinutes: 'Inserire un numero di minuti da 0 a 10080 (7 giorni)' },
    ],
    [
      'a negative cancellation notice',
      { cancelNoticeMinutes: '-5' },
      { cancelNoticeMinutes: 'Inserire un numero di minuti da 0 a 10080 (7 giorni)' },
    ],
    [
      'a reminder under 15 minutes',
      { reminderMinutes: ['1440', '14', ''] },
      { reminders: ['', 'Inserire un numero di minuti da 15 a 10080 (7 giorni)', ''] },
    ],
    [
      'the same reminder twice',
      { reminderMinutes: ['60', '', '60'] },
      { reminders: ['', '', 'Questo promemoria è già presente'] },
    ],
  ])('refuses %s with an error under its field', (_case, change, errors) => {
    // The comparison covers the whole result, so it also proves that no rules are returned and
    // that no other field is blamed.
    expect(checkRulesForm(form(change))).toEqual({ errors });
  });
});

describe('durationText', () => {
  // The last row joins all three units: 1590 is 1440 + 120 + 30, a day, two hours and thirty
  // minutes.
  it.each([
    [0, '0 minuti'],
    [1, '1 minuto'],
    [10, '10 minuti'],
    [60, '1 ora'],
    [90, '1 ora e 30 minuti'],
    [1440, '1 giorno'],
    [1441, '1 giorno e 1 minuto'],
    [10080, '7 giorni'],
    [1590, '1 giorno, 2 ore e 30 minuti'],
  ])('%i minutes read "%s"', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });
});
