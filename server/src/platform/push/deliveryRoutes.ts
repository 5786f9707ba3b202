// A device's messages as it reads them: an event stream in a browser, long polls on a phone. The
// local platform and the Firebase one serve the same reading, over the same stored messages.
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { PlatformFailure, Text } from '../schemas.js';
import type { PushMessage, PushService } from './push.js';

const Token = Text(200, 1);
const Cursor = Type.String({ pattern: '^\\d{1,15}$' });
const StreamQuery = Type.Object({ token: Token, after: Type.Optional(Cursor) });
const PollQuery = Type.Object({
  token: Token,
  after: Type.Optional(Cursor),
  wait: Type.Optional(Type.String({ pattern: '^\\d{1,2}$' })),
});

const Message = Type.Object({
  id: Type.Integer(),
  notification: Type.Object({
    title: Type.Union([Type.String(), Type.Null()]),
    body: Type.Union([Type.String(), Type.Null()]),
  }),
  data: Type.Optional(Type.Record(Type.String(), Type.String())),
  sentAt: Type.String(),
});

const heartbeatMs = 20_000;
const maxWaitSeconds = 30;

// The registration token travels in the address of the stream and poll requests (an event
// stream cannot send headers), so their request lines stay out of the info log.
const quiet = { logLevel: 'warn' } as const;

export const pushDeliveryRoutes: FastifyPluginAsync<{ push: PushService }> = async (
  app,
  { push },
) => {
  const open = new Set<() => void>();
  app.addHook('preClose', async () => {
    for (const close of [...open]) close();
  });

  app.get<{ Querystring: Static<typeof StreamQuery> }>(
    '/push/stream',
    { ...quiet, schema: { querystring: StreamQuery } },
    async (request, reply) => {
      const device = push.device(request.query.token);
      const lastEventId = request.headers['last-event-id'];
      const resumeFrom =
        typeof lastEventId === 'string' && /^\d{1,15}$/.test(lastEventId)
          ? lastEventId
          : request.query.after;
      reply.hijack();
      const out = reply.raw;
      out.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache, no-transform',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      const write = (message: PushMessage) =>
        out.write(
          `id: ${message.id}\ndata: ${JSON.stringify({ notification: message.notification, data: message.data })}\n\n`,
        );
      out.write('retry: 3000\n\n');
      // A message both queued and announced is written once: ids only go up.
      let delivered = Number(resumeFrom ?? 0);
      const deliver = (message: PushMessage) => {
        if (message.id <= delivered) return;
        delivered = message.id;
        write(message);
      };
      const stopListening = push.listen(device, deliver);
      push.messagesAfter(device, delivered).forEach(deliver);
      const heartbeat = setInterval(() => out.write(': ping\n\n'), heartbeatMs);
      const close = () => {
        clearInterval(heartbeat);
        stopListening();
        open.delete(close);
        out.end();
      };
      open.add(close);
      out.on('close', close);
    },
  );

  app.get<{ Querystring: Static<typeof PollQuery> }>(
    '/push/messages',
    {
      ...quiet,
      schema: {
        querystring: PollQuery,
        response: { 200: Type.Object({ messages: Type.Array(Message) }), 404: PlatformFailure },
      },
    },
    async (request, reply) => {
      const device = push.device(request.query.token);
      const after = Number(request.query.after ?? 0);
      const waiting = push.messagesAfter(device, after);
      const waitSeconds = Math.min(Number(request.query.wait ?? 0), maxWaitSeconds);
      if (waiting.length > 0 || waitSeconds === 0) return { messages: waiting };
      // Long poll: answer with the first message that arrives, or empty at the end of the wait.
      return new Promise<{ messages: PushMessage[] }>((resolve) => {
        let answered = false;
        const finish = () => {
          if (answered) return;
          answered = true;
          clearTimeout(timer);
          stopListening();
          open.delete(finish);
          resolve({ messages: push.messagesAfter(device, after) });
        };
        const timer = setTimeout(finish, waitSeconds * 1000);
        const stopListening = push.listen(device, finish);
        open.add(finish);
        reply.raw.on('close', finish);
      });
    },
  );
};
