// Users and sign-in: the session the backend opens, the customer's sign-up, the registration flag.
import type { AppleAuthResponse } from '../../platform/types';
import { anyValue, aRecord } from '../../backend/decode';
import type { CustomerSignupBody, SignupProof, UserRecord } from '../../backend/records';
import {
  exchange,
  identityProof,
  path,
  replyHeader,
  setSessionHeader,
} from '../../backend/transport';

const jsonContent = { 'Content-Type': 'application/json' };

const readUser = aRecord<UserRecord>('user');

/** Signs in; the reply's session headers become the common headers of every later request. */
export async function login(
  email: string | null | undefined,
  password: string | null | undefined,
  pushToken: string,
  storeCode: string | null | undefined,
  facebookToken: string | false | null | undefined,
  appleAccess: AppleAuthResponse | null | undefined,
): Promise<UserRecord | undefined> {
  return exchange(
    {
      method: 'POST',
      path: path`/users/login`,
      body: { email, password, store_code: storeCode, facebookToken, appleAccess },
      headers: { firebaseToken: pushToken, ...(await identityProof()) },
    },
    (reply) => {
      const user = readUser(reply);
      const token = replyHeader(reply, 'x-auth');
      user.token = token;
      setSessionHeader('x-auth', token);
      setSessionHeader('storeid', replyHeader(reply, 'storeid'));
      return user;
    },
  );
}

export async function me(): Promise<UserRecord | undefined> {
  return exchange({ method: 'GET', path: path`/users/me` }, readUser);
}

/** `proof` carries the token of the Facebook or Apple id: the backend keeps no id without it. */
export async function signup(
  email: string | null,
  password: string | null,
  firstName: string,
  lastName: string,
  phone: string,
  facebookID: string | null,
  appleID: string | null,
  proof: SignupProof = {},
): Promise<void> {
  const body: CustomerSignupBody = {
    email,
    password,
    firstName,
    lastName,
    phone,
    facebookID,
    appleID,
    facebookToken: proof.facebookToken ?? null,
    appleAccess: proof.appleAccess ?? null,
  };
  const proven = facebookID || appleID ? await identityProof() : {};
  await exchange({
    method: 'POST',
    path: path`/users`,
    body,
    headers: { ...jsonContent, ...proven },
  });
}

/** Whatever the backend answers: compared by the registration-type screen. */
export async function enableIscri(): Promise<unknown> {
  return exchange({ method: 'GET', path: path`/users/iscri` }, anyValue);
}
