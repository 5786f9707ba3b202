/*
 * Holds the sign-in screen's state and hands the screen its handlers. Values start from the
 * store's login data and the route parameters, and later changes of either are merged over what
 * the user has typed. A press passes the current values and the `ui` object to a flow, which
 * reports back through `ui`. Busy marks live twice: in a ref read at the press and in state read
 * by the render.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform as DevicePlatform } from 'react-native';

import { platform } from '../../platform';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { push } from '../../shell/navigation/navigate';
import type { LoginParams } from './loginParams';
import { settings } from '../../core/settings';
import { useAppDispatch, useAppSelector } from '../../shell/store';
import { useScreenView } from '../../shell/ui/useScreenView';
import { type LoginUi, appleButtonSignIn, facebookButtonSignIn, mainSignIn } from './signInFlows';
import { changeUser, editField, initialLoginValues, loginView, mergeIncoming } from './loginState';

// Makes sure the device can receive the salon's messages; the token itself is kept nowhere.
async function preparePush(): Promise<void> {
  await platform.push.registerDevice();
  if (await platform.push.requestPermission()) await platform.push.getToken();
}

/**
 * The platform is tested first, so `isAvailable` is asked only on iOS, or on the web with the
 * setting on.
 */
const offersApple = (): boolean =>
  (DevicePlatform.OS === 'ios' || (DevicePlatform.OS === 'web' && settings.appleOnWeb)) &&
  platform.apple.isAvailable();

export function useLogin(params: LoginParams | undefined) {
  const dispatch = useAppDispatch();
  const loginData = useAppSelector((state) => state.auth.loginData);
  const [values, setValues] = useState(() => initialLoginValues(loginData, params));
  // A registration screen returning here, or new login data, is laid over what the screen holds.
  const [incoming, setIncoming] = useState({ loginData, params });
  // State is set during render, so React renders again before showing stale values. `setIncoming`
  // must stay in this branch, or the condition would hold on each pass and loop. The comparison is
  // by reference: a new object with equal fields counts as new.
  if (incoming.loginData !== loginData || incoming.params !== params) {
    setIncoming({ loginData, params });
    setValues((current) => mergeIncoming(current, loginData, params));
  }
  const [busy, setBusyState] = useState({ main: false, facebook: false });
  const [showApple] = useState(offersApple);
  // Presses are checked against this, not the rendered state, so a double tap starts one sign-in.
  const running = useRef({ main: false, facebook: false });
  // Apple's own prompt has no busy mark; this keeps a second press from opening another one.
  const applePrompt = useRef(false);

  useScreenView('Login');
  useEffect(() => {
    preparePush().catch(DropDownHolder.error);
  }, []);

  const ui = useMemo<LoginUi>(
    () => ({
      dispatch,
      // Merges into the latest values, so text typed while a flow is waiting is not overwritten by
      // its older snapshot.
      update: (change) => setValues((current) => ({ ...current, ...change })),
      setBusy: (button, on) => {
        // The ref changes at once, the state only with the next render. Copying the old marks
        // keeps the other button's, as the Facebook way has both on.
        running.current = { ...running.current, [button]: on };
        setBusyState(running.current);
      },
    }),
    [dispatch],
  );

  const idle = () => !running.current.main && !running.current.facebook;

  return {
    values,
    view: loginView(values, loginData),
    busyMain: busy.main,
    busyFacebook: busy.facebook,
    showApple,
    onEmail: (text: string) => setValues((current) => editField(current, 'email', text)),
    onPassword: (text: string) => setValues((current) => editField(current, 'password', text)),
    onCode: (text: string) => setValues((current) => editField(current, 'codice_salone', text)),
    onSignIn: () => {
      if (idle()) void mainSignIn(values, ui);
    },
    onFacebook: () => {
      if (idle()) void facebookButtonSignIn(values, ui);
    },
    onApple: () => {
      if (!idle() || applePrompt.current) return;
      applePrompt.current = true;
      // Released on each outcome, a cancelled prompt included; otherwise the button would stay
      // dead until the screen is mounted again.
      void appleButtonSignIn(values, ui).finally(() => {
        applePrompt.current = false;
      });
    },
    onChangeUser: () => setValues(changeUser),
    onSignUp: () => push('ChooseType'),
    onForgotPassword: () => push('RecuperaPassword'),
  };
}
