/*
 * Serves the event sink over HTTP: a POST to `/events` stores one record, and a GET on the same
 * path shows what was kept, as an HTML page or as JSON. The union schema ties each `kind` to the
 * shape of its `params` and is checked before the handler runs, so the handler passes the body to
 * the sink with no checks of its own. The GET route exists only while `listed` is on; the POST
 * route does not depend on it.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { escapeHtml, htmlPage } from '../../web/html.js';
import type { LocalPlatform } from '../createServices.js';
import { Body, PlatformFailure, Text } from '../schemas.js';
import type { PlatformEvent } from './eventSink.js';

const Name = Text(100, 1);
const Value = Text(1000);
const Scalar = Type.Union([Text(1000), Type.Number(), Type.Boolean(), Type.Null()]);
// Frames carry an alert's title and message, which may be long texts.
const FrameText = Text(20_000);
/**
 * Line and column are accepted as text or as a number.
 */
const Frame = Body({
  fileName: FrameText,
  functionName: FrameText,
  lineNumber: Type.Union([FrameText, Type.Number()]),
  columnNumber: Type.Union([FrameText, Type.Number()]),
  source: FrameText,
});
/**
 * The params of the two user id kinds, whose whole content is the name.
 */
const None = Body({});

// One body per kind of record; the adapters of analytics and crash reporting post these.
const EventBody = Type.Union([
  Body({
    kind: Type.Literal('event'),
    name: Name,
    params: Type.Record(Type.String({ maxLength: 100 }), Scalar, { maxProperties: 50 }),
  }),
  Body({
    kind: Type.Literal('screen_view'),
    name: Name,
    params: Body({ screen_class: Name, screen_name: Name }),
  }),
  Body({ kind: Type.Literal('user_id'), name: Text(200), params: None }),
  Body({ kind: Type.Literal('crash_user_id'), name: Text(200), params: None }),
  Body({ kind: Type.Literal('user_property'), name: Name, params: Body({ value: Value }) }),
  Body({ kind: Type.Literal('crash_attribute'), name: Name, params: Body({ value: Value }) }),
  Body({
    kind: Type.Literal('crash_report'),
    name: Name,
    params: Body({ message: FrameText, frames: Type.Array(Frame, { maxItems: 200 }) }),
  }),
]);

/**
 * `json` is the one value accepted: without the parameter the reader gets the HTML page, and
 * another value fails validation.
 */
const Listing = Type.Object({ format: Type.Optional(Type.Literal('json')) });
/**
 * Shapes the JSON answer. The page is sent as a string of type text/html, which Fastify passes on
 * without this schema.
 */
const EventsReply = Type.Array(
  Type.Object({
    kind: Type.String(),
    name: Type.String(),
    params: Type.Record(Type.String(), Type.Unknown()),
    time: Type.String(),
  }),
);

/**
 * Names and params come from request bodies, so each value is escaped before it enters the markup;
 * unescaped, a recorded `<script>` would run in the reader's browser.
 */
function eventsPage(events: PlatformEvent[]): string {
  const rows = events
    .map(
      (event) =>
        `<tr><td>${escapeHtml(event.time)}</td><td>${escapeHtml(event.kind)}</td>` +
        `<td>${escapeHtml(event.name)}</td>` +
        `<td><pre>${escapeHtml(JSON.stringify(event.params, null, 1))}</pre></td></tr>`,
    )
    .join('\n');
  return htmlPage(
    'Eventi registrati',
    events.length === 0
      ? '<p>Nessun evento registrato finora.</p>'
      : '<table><thead><tr><th>Ora</th><th>Tipo</th><th>Nome</th><th>Parametri</th></tr></thead>' +
          `<tbody>${rows}</tbody></table>`,
  );
}

export interface EventRouteOptions {
  local: Pick<LocalPlatform, 'events'>;
  /** Off: only the sink is served, the page and JSON that show what was kept are not. */
  listed?: boolean;
}

export const eventRoutes: FastifyPluginAsync<EventRouteOptions> = async (
  app,
  { local: { events }, listed = true },
) => {
  app.post<{ Body: Static<typeof EventBody> }>(
    '/events',
    { schema: { body: EventBody, response: { 204: Type.Null(), 400: PlatformFailure } } },
    async (request, reply) => {
      const { kind, name, params } = request.body;
      // Awaited before the 204, so a failed insert reaches the client as an error and not as a
      // success.
      await events.record(kind, name, params);
      return reply.code(204).send();
    },
  );

  if (!listed) return;
  app.get<{ Querystring: Static<typeof Listing> }>(
    '/events',
    { schema: { querystring: Listing, response: { 200: EventsReply } } },
    async (request, reply) => {
      const all = await events.all();
      if (request.query.format === 'json') return all;
      return reply.type('text/html; charset=utf-8').send(eventsPage(all));
    },
  );
};
