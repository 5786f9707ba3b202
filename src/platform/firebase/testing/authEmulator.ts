// The Auth emulator of firebase-tools as the contract tests of the identity adapter use it: it
// runs under `firebase emulators:exec`, which names its address in FIREBASE_AUTH_EMULATOR_HOST.

export const emulatorProject = 'demo-virzo';

export function emulatorHost(): string {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new Error('run under `firebase emulators:exec --only auth` (no emulator host)');
  return host;
}

const api = (path: string) =>
  `http://${emulatorHost()}/emulator/v1/projects/${emulatorProject}${path}`;

export interface OobCode {
  email: string;
  requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET' | 'VERIFY_AND_CHANGE_EMAIL' | 'EMAIL_SIGNIN';
  oobCode: string;
  oobLink: string;
  newEmail?: string;
}

/** The mails the emulator has "sent", oldest first. */
export async function mails(): Promise<OobCode[]> {
  const response = await fetch(api('/oobCodes'));
  if (!response.ok) throw new Error(`oobCodes answered ${response.status}`);
  return ((await response.json()) as { oobCodes: OobCode[] }).oobCodes;
}

/** Opens the link of the newest mail of this kind to `email`, as its reader would. */
export async function openMail(email: string, kind: OobCode['requestType']): Promise<void> {
  const mail = (await mails()).filter((m) => m.email === email && m.requestType === kind).at(-1);
  if (!mail) throw new Error(`no ${kind} mail to ${email}`);
  const response = await fetch(mail.oobLink);
  if (!response.ok) throw new Error(`the ${kind} link answered ${response.status}`);
}

export async function resetEmulator(options: { enumerationProtection: boolean }): Promise<void> {
  const wiped = await fetch(api('/accounts'), { method: 'DELETE' });
  if (!wiped.ok) throw new Error(`wiping accounts answered ${wiped.status}`);
  const configured = await fetch(api('/config'), {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      emailPrivacyConfig: { enableImprovedEmailPrivacy: options.enumerationProtection },
    }),
  });
  if (!configured.ok) throw new Error(`configuring answered ${configured.status}`);
}

/** The claims of a JWT, unchecked: the tests read what the emulator put in it. */
export function claimsOf(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

/** An unsigned Apple identity token: the emulator takes its claims as they are. */
export function appleIdentityToken(sub: string, email: string, nonce: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    iss: 'https://appleid.apple.com',
    aud: 'it.virzo.booking',
    sub,
    email,
    email_verified: 'true',
    nonce,
    iat: now,
    exp: now + 600,
  })}.`;
}
