/*
 * Serves the kept mails over HTTP, as a page or as JSON, and answers the links they hold: one
 * confirms an address, the other sets a new password. A reset takes two requests with the same
 * code: the GET looks the account up and draws the form, the POST looks it up again, checks the
 * passwords and only then changes anything. A code that leads to no account gets the same 400 page
 * at each step.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { setPasswordDigestByEmail } from '../../repositories/users.js';
import type { LocalPlatform } from '../createServices.js';
import { passwordDigest } from '../secrets.js';
import { Body, Text } from '../schemas.js';
import { invalidLinkPage, mailboxPage, noticePage, resetFormPage } from './pages.js';

const Listing = Type.Object({ format: Type.Optional(Type.Literal('json')) });
const LinkCode = Type.Object({ code: Text(100) });
const ResetForm = Body({ code: Text(100), password: Text(200), confirm: Text(200) });

// The one-use code of a mail link travels in the address: keep those request lines out of the log.
const quiet = { logLevel: 'warn' } as const;

const MailReply = Type.Array(
  Type.Object({
    to: Type.String(),
    subject: Type.String(),
    link: Type.String(),
    sentAt: Type.String(),
  }),
);

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export const mailboxRoutes: FastifyPluginAsync<{ local: LocalPlatform }> = async (
  app,
  { local: { mailbox, identity, db } },
) => {
  // Fastify parses no HTML form posts by itself, so without this the reset form would be refused
  // for its content type. The fields become a plain object that the body schema can check; if a
  // field is repeated, the last value wins.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16_384 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  app.get<{ Querystring: Static<typeof Listing> }>(
    '/mailbox',
    { schema: { querystring: Listing, response: { 200: MailReply } } },
    async (request, reply) => {
      const mails = (await mailbox.all()).map((mail) => ({
        to: mail.to,
        subject: mail.subject,
        link: `${origin(request)}${app.prefix}${mail.linkPath}`,
        sentAt: mail.sentAt,
      }));
      if (request.query.format === 'json') return mails;
      // Fastify sends a string as it is, so the schema for 200 shapes only the JSON answer.
      // Without the explicit type the page would go out as plain text.
      return reply.type('text/html; charset=utf-8').send(mailboxPage(mails));
    },
  );

  app.get<{ Querystring: Static<typeof LinkCode> }>(
    '/mailbox/verify',
    { ...quiet, schema: { querystring: LinkCode } },
    async (request, reply) => {
      reply.type('text/html; charset=utf-8');
      if (!(await identity.verifyEmail(request.query.code)))
        return reply.code(400).send(invalidLinkPage());
      return noticePage(
        'Email verificata',
        "Il tuo indirizzo email è verificato: ora puoi accedere all'app.",
      );
    },
  );

  app.get<{ Querystring: Static<typeof LinkCode> }>(
    '/mailbox/reset',
    { ...quiet, schema: { querystring: LinkCode } },
    async (request, reply) => {
      reply.type('text/html; charset=utf-8');
      // Opening the link must leave the code usable, because the form posts the same code again.
      const account = await identity.resetAccount(request.query.code);
      if (!account?.email) return reply.code(400).send(invalidLinkPage());
      return resetFormPage(request.query.code, account.email);
    },
  );

  app.post<{ Body: Static<typeof ResetForm> }>(
    '/mailbox/reset',
    { schema: { body: ResetForm } },
    async (request, reply) => {
      reply.type('text/html; charset=utf-8');
      const { code, password, confirm } = request.body;
      const account = await identity.resetAccount(code);
      if (!account?.email) return reply.code(400).send(invalidLinkPage());
      // The length is checked first, so `abc` against `abd` reports the length and not the
      // mismatch. Either problem returns before `resetPassword` is called, which lets the person
      // correct the form and send it again with the same code.
      const problem =
        password.length < 6
          ? 'La password deve essere di almeno 6 caratteri'
          : password !== confirm
            ? 'Le due password non coincidono'
            : null;
      if (problem) return reply.code(400).send(resetFormPage(code, account.email, problem));
      const digest = passwordDigest(password);
      // The earlier lookup does not settle the matter: the code may have been used or have expired
      // since, so the result of the change is checked as well.
      const changed = await identity.resetPassword(code, digest);
      if (!changed?.email) return reply.code(400).send(invalidLinkPage());
      // the link proves the mailbox, but only a verified address stands for the backend's user
      if (changed.emailVerified) await setPasswordDigestByEmail(db, changed.email, digest);
      return noticePage(
        'Password aggiornata',
        "La nuova password è attiva: ora puoi accedere all'app.",
      );
    },
  );
};
