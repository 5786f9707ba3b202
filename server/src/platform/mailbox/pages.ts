/*
 * Builds the mailbox's HTML as plain strings: the list of kept mails, a one-paragraph notice and
 * the form for a new password. Values taken from a mail or a request pass through `escapeHtml`
 * before they are joined into the markup. The functions keep no state and set no status or content
 * type: the route that sends the string does that.
 */
import { escapeHtml, htmlPage } from '../../web/html.js';

export interface MailView {
  to: string;
  subject: string;
  link: string;
  sentAt: string;
}

/** "2027-01-02 06:33:09 UTC" from an ISO time. */
const sentAtText = (iso: string) => `${iso.slice(0, 19).replace('T', ' ')} UTC`;

// one mail under another, long addresses broken anywhere: the page fits a phone's width
const listStyle = 'list-style: none; padding: 0; margin: 0; overflow-wrap: anywhere;';
const itemStyle = 'padding: 12px 0; border-bottom: 1px solid #444;';

export function mailboxPage(mails: MailView[]): string {
  if (mails.length === 0) {
    return htmlPage('Posta di sviluppo', '<p>Nessuna email inviata finora.</p>');
  }
  const items = mails
    .map(
      (mail) =>
        `<li style="${itemStyle}"><strong>${escapeHtml(mail.subject)}</strong><br />` +
        `A: ${escapeHtml(mail.to)}<br />` +
        `Inviata: <time datetime="${escapeHtml(mail.sentAt)}">` +
        `${escapeHtml(sentAtText(mail.sentAt))}</time><br />` +
        `<a href="${escapeHtml(mail.link)}">Apri il link</a></li>`,
    )
    .join('\n');
  return htmlPage(
    'Posta di sviluppo',
    "<p>Le email dell'app non vengono spedite: restano qui.</p>" +
      `<ul style="${listStyle}">${items}</ul>`,
  );
}

export function noticePage(title: string, message: string): string {
  return htmlPage(title, `<p>${escapeHtml(message)}</p>`);
}

export const invalidLinkPage = () =>
  noticePage('Link non valido', 'Il link non è valido oppure è scaduto.');

/**
 * The code travels in a hidden field, so the submitted form brings it back along with both
 * passwords. The action is relative: from a page at `/mailbox/reset` it posts to that same path,
 * under whatever prefix the routes are mounted. With `error` the same form is drawn again with the
 * reason above it, and the passwords are left blank.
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
