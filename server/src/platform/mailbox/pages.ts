/*
 * Builds the HTML of the dev mailbox: the mail list, short notices and the form for a new
 * password. The functions are pure, taking plain values and returning a full page through
 * htmlPage. Mail fields, messages and form values are escaped here as they enter the markup, so
 * callers pass them unescaped.
 */
import { escapeHtml, htmlPage } from '../../web/html.js';

export interface MailView {
  to: string;
  subject: string;
  link: string;
  sentAt: string;
}

/**
 * An empty mailbox gets a sentence instead of a table with no rows.
 */
export function mailboxPage(mails: MailView[]): string {
  if (mails.length === 0) {
    return htmlPage('Posta di sviluppo', '<p>Nessuna email inviata finora.</p>');
  }
  const rows = mails
    .map(
      (mail) =>
        `<tr><td>${escapeHtml(mail.sentAt)}</td><td>${escapeHtml(mail.to)}</td>` +
        `<td>${escapeHtml(mail.subject)}</td>` +
        `<td><a href="${escapeHtml(mail.link)}">Apri il link</a></td></tr>`,
    )
    .join('\n');
  return htmlPage(
    'Posta di sviluppo',
    "<p>Le email dell'app non vengono spedite: restano qui.</p>" +
      '<table><thead><tr><th>Inviata</th><th>Destinatario</th><th>Oggetto</th><th>Link</th></tr>' +
      `</thead><tbody>${rows}</tbody></table>`,
  );
}

export function noticePage(title: string, message: string): string {
  return htmlPage(title, `<p>${escapeHtml(message)}</p>`);
}

export const invalidLinkPage = () =>
  noticePage('Link non valido', 'Il link non è valido oppure è scaduto.');

/**
 * The code returns in a hidden field when the form is posted. The action is relative, so from
 * …/mailbox/reset it resolves to that same path under whatever prefix the server uses.
 */
export function resetFormPage(code: string, email: string, error?: string): string {
  return htmlPage(
    'Nuova password',
    `<p>Scegli una nuova password per ${escapeHtml(email)}.</p>` +
      (error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '') +
      '<form method="post" action="reset">' +
      `<input type="hidden" name="code" value="${escapeHtml(code)}" />` +
      '<label for="password">Nuova password</label>' +
      '<input id="password" name="password" type="password" autocomplete="new-password" />' +
      '<label for="confirm">Conferma password</label>' +
      '<input id="confirm" name="confirm" type="password" autocomplete="new-password" />' +
      '<button type="submit">Salva la password</button>' +
      '</form>',
  );
}
