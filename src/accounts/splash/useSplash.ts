/*
 * Runs the start of the app: it asks the backend for the registration flag, pauses, reads the
 * stored keys and then either signs in or opens a first screen. The hook owns the timer and its
 * cancelling; `decide` does the work after the pause and leaves the choice itself to
 * `decideStart`.
 */
import { useEffect } from 'react';

import { enableIscri } from '../../clients/users/calls';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { log } from '../../core/log';
import { navigate } from '../../shell/navigation/navigate';
import { retrieveData } from '../../shell/storage';
import {
  type AppDispatch,
  type LoginData,
  enableIscri as enableIscriAction,
  logindata,
  useAppDispatch,
} from '../../shell/store';
import { autoSignIn } from './autoSignIn';
import { decideStart } from './decideStart';

const DECISION_DELAY_MS = 1000;

async function decide(dispatch: AppDispatch, returnTo: string | undefined): Promise<void> {
  try {
    const email = await retrieveData('email');
    const password = await retrieveData('password');
    const codice_salone = await retrieveData('codice_salone');
    const fbToken = await retrieveData('fbToken');
    const displayName = await retrieveData('displayName');
    // The login data holds null for a missing key, while `decideStart` below takes the values as
    // read, with undefined for a missing one.
    const data: LoginData = {
      email: email ?? null,
      password: password ?? null,
      codice_salone: codice_salone ?? null,
      fbToken: fbToken ?? null,
      displayName: displayName ?? null,
    };
    // Dispatched before the decision, so the stored keys are in the store whichever screen opens
    // next.
    dispatch(logindata(data));
    const firstOpen = await retrieveData('firstOpen');
    const decision = decideStart({
      email,
      password,
      codice_salone,
      fbToken,
      displayName,
      firstOpen,
    });
    // `autoSignIn` catches its own failures and ends in its own navigation, so nothing may
    // navigate after it here.
    if (decision === 'autoSignIn') await autoSignIn(data, dispatch, returnTo);
    else navigate(decision);
  } catch (failure) {
    DropDownHolder.error(failure);
    navigate('Login');
  }
}

/**
 * The start steps of every opening: registration flag, a 1 s pause, then the decision; an automatic
 * sign-in goes on to `returnTo` where it can.
 */
export function useSplash(returnTo?: string): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let closed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    enableIscri()
      .then((reply) => dispatch(enableIscriAction(reply)))
      // Manager registration then stays hidden; nothing to tell the person.
      .catch((error: unknown) => log.debug('registration flag not read', error))
      .finally(() => {
        // `closed` covers a splash left before the flag's reply arrived, when there is no timer to
        // clear yet.
        if (!closed) timer = setTimeout(() => void decide(dispatch, returnTo), DECISION_DELAY_MS);
      });
    // Once the timer is set, clearing it is what stops the decision; with no timer set,
    // `clearTimeout` does nothing.
    return () => {
      closed = true;
      clearTimeout(timer);
    };
  }, [dispatch, returnTo]);
}
