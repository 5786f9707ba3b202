// The pages the web app opens in a pop-up to stand in for the Facebook and Apple sign-in: the
// person picks a known dev identity or types a new one; the result goes back to the opener.
import { escapeHtml, htmlPage, scriptValue } from '../../web/html.js';
import type { DevIdentity, DevProvider } from './devProviders.js';

/**
 * The opener's origin, the tokens path and the permissions are handed to the browser script, while
 * the identities are rendered into the markup. The provider picks the title, the form fields and
 * the branch the script takes.
 */
interface PickerPage {
  provider: DevProvider;
  openerOrigin: string;
  tokensPath: string;
  identities: DevIdentity[];
  /** The permissions the app asked Facebook for; none given means the provider's defaults. */
  permissions: string[] | null;
}

const titles: Record<DevProvider, string> = {
  facebook: 'Accedi con Facebook (sviluppo)',
  apple: 'Accedi con Apple (sviluppo)',
};

/**
 * Without identities the result is empty, so the heading for a new identity disappears too and the
 * form stands alone. Otherwise the values of each identity travel in data attributes, which the
 * click handler reads back through the button's dataset; a null name part or email becomes an
 * empty string there.
 */
function knownIdentities(identities: DevIdentity[]): string {
  if (identities.length === 0) return '';
  const buttons = identities
    .map(
      (identity) =>
        `<li><button type="button" class="known" data-name="${escapeHtml(identity.name)}"` +
        ` data-given="${escapeHtml(identity.givenName ?? '')}"` +
        ` data-family="${escapeHtml(identity.familyName ?? '')}"` +
        ` data-email="${escapeHtml(identity.email ?? '')}">Continua come ${escapeHtml(identity.name)}` +
        `</button></li>`,
    )
    .join('');
  return `<h2>Identità già usate</h2><ul>${buttons}</ul><h2>Nuova identità</h2>`;
}

/**
 * The script finds these inputs by id: name, email and decline for Facebook, given, family and
 * email for Apple. Renaming an id here without the script breaks the request body, and a missing
 * decline box makes facebookBody throw.
 */
const fields: Record<DevProvider, string> = {
  facebook:
    '<label for="name">Nome</label><input id="name" type="text" autocomplete="off" />' +
    '<label for="email">Email (facoltativa)</label><input id="email" type="email" autocomplete="off" />' +
    `<label><input id="decline" type="checkbox" /> Non condividere l'email</label>`,
  apple:
    '<label for="given">Nome</label><input id="given" type="text" autocomplete="off" />' +
    '<label for="family">Cognome</label><input id="family" type="text" autocomplete="off" />' +
    '<label for="email">Email (facoltativa)</label><input id="email" type="email" autocomplete="off" />',
};

/**
 * The server fills in the four constants; all else runs in the browser, though backslashes and
 * dollar-brace pairs are still read by this template first. The form and the known buttons both go
 * through signIn, which posts JSON to the tokens path and passes a successful reply to finish.
 * Cancelling calls finish with null, so the opener gets a null result. Permissions enter the
 * Facebook body only when they are not null, since the route treats an absent list differently
 * from an empty one.
 */
const script = (page: PickerPage) => `
const provider = ${scriptValue(page.provider)};
const openerOrigin = ${scriptValue(page.openerOrigin)};
const tokensPath = ${scriptValue(page.tokensPath)};
const permissions = ${scriptValue(page.permissions)};
const value = (id) => (document.getElementById(id)?.value ?? '').trim();
const problem = document.getElementById('problem');
function finish(result) {
  if (!window.opener) {
    problem.textContent = result ? "Accesso pronto: torna all'app." : "Accesso annullato.";
    return;
  }
  window.opener.postMessage({ type: 'virzo-dev-sign-in', provider, result }, openerOrigin);
  window.close();
}
async function signIn(body) {
  if (!(body.name || body.givenName)) {
    problem.textContent = 'Inserisci il nome';
    return;
  }
  problem.textContent = '';
  const response = await fetch(tokensPath, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = await response.json();
  if (!response.ok) {
    problem.textContent = reply.message || 'Accesso non riuscito';
    return;
  }
  finish(reply);
}
function facebookBody(name, email) {
  const declineEmail = document.getElementById('decline').checked;
  return permissions
    ? { name, email: email || null, declineEmail, permissions }
    : { name, email: email || null, declineEmail };
}
function appleBody(givenName, familyName, email) {
  return { givenName, familyName, email: email || null };
}
document.getElementById('picker').addEventListener('submit', (event) => {
  event.preventDefault();
  signIn(provider === 'facebook'
    ? facebookBody(value('name'), value('email'))
    : appleBody(value('given'), value('family'), value('email')));
});
for (const button of document.querySelectorAll('button.known')) {
  button.addEventListener('click', () => {
    const data = button.dataset;
    signIn(provider === 'facebook'
      ? facebookBody(data.name, data.email)
      : appleBody(data.given, data.family, data.email));
  });
}
document.getElementById('cancel').addEventListener('click', () => finish(null));
`;

/**
 * The known identities stand outside the form, so a click on one posts that identity and ignores
 * the text typed below. The ids picker, problem and cancel are the ones the script looks up.
 */
export function pickerPage(page: PickerPage): string {
  return htmlPage(
    titles[page.provider],
    '<p>Nello stack locale questa pagina prende il posto del servizio di accesso.</p>' +
      knownIdentities(page.identities) +
      `<form id="picker">${fields[page.provider]}` +
      '<p id="problem" class="error" role="alert"></p>' +
      '<button type="submit">Continua</button><button type="button" id="cancel">Annulla</button>' +
      '</form>',
    script(page),
  );
}
