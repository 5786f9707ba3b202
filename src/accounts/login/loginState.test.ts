/*
 * Tests the pure functions behind the sign-in screen: they build its values, apply edits, merge
 * what a registration hands over, and derive what is shown. The cases start from one fresh set of
 * values with a few fields replaced. toMatchObject compares just the fields a case names, whereas
 * the view is compared whole.
 */
import {
  type LoginValues,
  changeUser,
  editField,
  initialLoginValues,
  loginView,
  mergeIncoming,
} from './loginState';

const fresh = initialLoginValues({});
/**
 * Copies fresh before applying the overrides, so no case can alter the starting values of another.
 */
const with_ = (values: Partial<LoginValues>): LoginValues => ({ ...fresh, ...values });

describe('sign-in screen values', () => {
  it('starts from the login data, in e-mail mode, with empty texts for missing values', () => {
    expect(
      initialLoginValues({ email: 'a@b.it', password: null, codice_salone: 'AB12CD3' }),
    ).toMatchObject({ email: 'a@b.it', password: '', codice_salone: 'AB12CD3', emailMode: true });
  });

  it('trims every edit, and editing the credentials drops the Facebook token', () => {
    // Starts with a token so that its fate shows. Editing e-mail or password sets it to false,
    // because the person now signs in by credentials; editing the salon code keeps it, since that
    // code must still be typed after a registration that supplied the token.
    const start = with_({ fbToken: 'tok' });
    expect(editField(start, 'email', '  a@b.it ')).toMatchObject({
      email: 'a@b.it',
      fbToken: false,
    });
    expect(editField(start, 'password', ' pw ')).toMatchObject({ password: 'pw', fbToken: false });
    expect(editField(start, 'codice_salone', ' AB12CD3 ')).toMatchObject({
      codice_salone: 'AB12CD3',
      fbToken: 'tok',
    });
  });

  it('takes the parameters of a registration over the login data and leaves e-mail mode', () => {
    // Three sources, the later ones winning: the current values, the login data, the parameters.
    // The name goes from Old Name to Ada Neri, while the salon code, given only in the current
    // values, survives.
    const merged = mergeIncoming(
      with_({ codice_salone: 'AB12CD3' }),
      { email: 'old@b.it', displayName: 'Old Name' },
      { facebookRegister: true, email: 'new@b.it', displayName: 'Ada Neri', fbToken: 'tok' },
    );
    expect(merged).toMatchObject({
      email: 'new@b.it',
      displayName: 'Ada Neri',
      fbToken: 'tok',
      codice_salone: 'AB12CD3',
      facebookRegister: true,
      emailMode: false,
    });
  });

  it('ignores parameters without the registration flag', () => {
    // The parameters carry a different e-mail, but without facebookRegister the login data's one
    // stays.
    const merged = mergeIncoming(fresh, { email: 'a@b.it' }, { email: 'other@b.it' });
    expect(merged).toMatchObject({ email: 'a@b.it', emailMode: true, facebookRegister: false });
  });

  // The two credentials are kept or emptied as a pair, so the form never reopens with only one of
  // them filled.
  it.each<[string, Partial<LoginValues>, { email: string; password: string }]>([
    [
      'keeps filled credentials',
      { email: 'a@b.it', password: 'pw' },
      { email: 'a@b.it', password: 'pw' },
    ],
    [
      'empties the e-mail when the password is empty',
      { email: 'a@b.it', password: '' },
      { email: '', password: '' },
    ],
    [
      'empties the password when the e-mail is empty',
      { email: '', password: 'pw' },
      { email: '', password: '' },
    ],
  ])('"Cambia utente" %s', (_case, values, credentials) => {
    // Everything a registration can leave behind is set at once, so the check below sees each of
    // these fields cleared.
    const start = with_({
      ...values,
      emailMode: false,
      fbToken: 'tok',
      displayName: 'Ada Neri',
      facebookRegister: true,
      appleAuthRequestResponse: {
        user: 'u',
        identityToken: 't',
        nonce: 'n',
        email: null,
        fullName: null,
      },
    });
    // The token becomes null here, not the false that an edit leaves.
    expect(changeUser(start)).toMatchObject({
      ...credentials,
      emailMode: true,
      fbToken: null,
      displayName: null,
      facebookRegister: false,
      appleAuthRequestResponse: null,
    });
  });
});

describe('loginView', () => {
  // Credentials are hidden only with e-mail mode off and a reason to hide them: a known name or
  // the registration flag. The last row has neither and shows the form, so the person is not left
  // without a way to sign in. A title without a name stays Accedi, even after a registration.
  it.each<[string, Partial<LoginValues>, { displayName?: string }, ReturnType<typeof loginView>]>([
    [
      'before any sign-in',
      {},
      {},
      { showCredentials: true, title: 'Accedi', showChangeUser: false },
    ],
    [
      'e-mail mode with a stored name',
      {},
      { displayName: 'Ada Neri' },
      { showCredentials: true, title: 'Accedi', showChangeUser: false },
    ],
    [
      'after a Facebook sign-in of a known person',
      { emailMode: false, displayName: 'Ada Neri' },
      { displayName: 'Ada Neri' },
      { showCredentials: false, title: 'Accedi come Ada Neri', showChangeUser: true },
    ],
    [
      // Back from the Facebook registration the button's sign-in left only the screen's name.
      'the screen knows a name the login data lacks: still a way back to the e-mail form',
      { emailMode: false, displayName: 'Ada Neri' },
      {},
      { showCredentials: false, title: 'Accedi come Ada Neri', showChangeUser: true },
    ],
    [
      'after a registration',
      { emailMode: false, facebookRegister: true },
      {},
      { showCredentials: false, title: 'Accedi', showChangeUser: true },
    ],
    [
      'e-mail mode off and no name known',
      { emailMode: false },
      {},
      { showCredentials: true, title: 'Accedi', showChangeUser: false },
    ],
  ])('%s', (_case, values, loginData, view) => {
    // The view comes from the screen's values and the login data together, hence the two separate
    // columns in each row.
    expect(loginView(with_(values), loginData)).toEqual(view);
  });
});
