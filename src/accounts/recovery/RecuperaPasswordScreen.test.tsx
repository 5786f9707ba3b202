/*
 * Tests password recovery through the rendered screen, with a fake platform in place of the real
 * services. Each case types an address, presses the button, then checks the alert shown and the
 * reset requests sent.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installPlatform } from '../../platform';
import { type FakePlatform, createFakePlatform } from '../../platform/fake';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { RecuperaPasswordScreen } from './RecuperaPasswordScreen';

jest.mock('../../core/log');

let fake: FakePlatform;
let alert: jest.SpyInstance;

// A new fake for each test keeps recorded calls and prepared failures from reaching the next one.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  // The spy replaces the real alert, so only its arguments are checked.
  alert = jest.spyOn(DropDownHolder, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alert.mockRestore());

describe('password recovery', () => {
  it('logs its screen view', async () => {
    await render(<RecuperaPasswordScreen />);
    expect(fake.callsOf('analytics', 'logScreenView')).toEqual([
      ['RecuperaPassword', 'RecuperaPassword'],
    ]);
  });

  // A row holds the name, the typed text, a preparation step, the alert's arguments and the
  // expected requests. The last row still lists a request, because the call is made before it
  // fails.
  it.each<[string, string, () => void, unknown[], string[][]]>([
    [
      'warns about a bad address and sends nothing',
      'mario@',
      () => undefined,
      ['warn', 'Email non valida', "Inserire un' email valida per continuare"],
      [],
    ],
    [
      'sends the reset e-mail to the trimmed address and says so',
      '  mario@demo.it ',
      () => undefined,
      [
        'info',
        'Recupero password',
        'Controlla la tua email per recuperare la password del tuo account',
      ],
      [['mario@demo.it']],
    ],
    [
      'shows an address without account as not found',
      'nessuno@demo.it',
      () =>
        fake.fail('identity', 'sendPasswordResetEmail', {
          code: 'auth/user-not-found',
          message: 'no user',
        }),
      ['error', 'Utente non trovato', expect.any(String)],
      [['nessuno@demo.it']],
    ],
  ])('%s', async (_case, typed, prepare, shown, sent) => {
    // Any failure must be in place before the button is pressed.
    prepare();
    await render(<RecuperaPasswordScreen />);
    await fireEvent.changeText(screen.getByLabelText('Email'), typed);
    await fireEvent.press(screen.getByLabelText('Recupera Password'));

    await waitFor(() => expect(alert).toHaveBeenCalledWith(...shown));
    expect(fake.callsOf('identity', 'sendPasswordResetEmail')).toEqual(sent);
    // The button must work again after a warning, a success or a failure.
    expect(screen.getByLabelText('Recupera Password')).not.toBeDisabled();
  });
});
