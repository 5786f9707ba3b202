// A device's messages as it reads them: an event stream in a browser, long polls on a phone. The
// local platform and the Firebase one serve the same reading, over the same stored messages.
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { PlatformFailure, Text } from '../schemas.js';
import type { PushService } from './push.js';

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
  // reads of streams and polls that a close ended: the database stays open until they are done
  const reads = new Set<Promise<unknown>>();
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
    for (const close of [...open]) close();
    await Promise.allSettled([...reads]);
    await push.close();
  });

  app.get<{ Querystring: Static<typeof StreamQuery> }>(
    '/push/stream',
    { ...quiet, schema: { querystring: StreamQuery } },
    async (request, reply) => {
      const device = await push.device(request.query.token);
      const lastEventId = request.headers['last-event-id'];
      const resumeFrom =
        typeof lastEventId === 'string' && /^\d{1,15}$/.test(lastEventId)
          ? lastEventId
          : request.query.after;
      const out = reply.raw;
      // A message both queued and announced is written once: ids only go up.
      let delivered = Number(resumeFrom ?? 0);
      let closed = false;
      // one read at a time: a wake during a read makes it read once more
      let reading = false;
      let again = false;
      const writeNew = async () => {
        for (const message of await push.messagesAfter(device, delivered)) {
          if (closed || message.id <= delivered) continue;
          delivered = message.id;
          out.write(
            `id: ${message.id}\ndata: ${JSON.stringify({ notification: message.notification, data: message.data })}\n\n`,
          );
        }
      };
      const wake = () => {
        if (reading) {
          again = true;
          return;
        }
        reading = true;
        const read = (async () => {
          try {
            do {
              again = false;
              await writeNew();
            } while (again && !closed);
          } catch (error) {
            request.log.error({ err: error }, 'push stream read failed');
          } finally {
            reading = false;
          }
        })();
        reads.add(read);
        void read.then(() => reads.delete(read));
      };
      const stopListening = await push.listen(device, wake);
      reply.hijack();
      out.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache, no-transform',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      out.write('retry: 3000\n\n');
      wake();
      const heartbeat = setInterval(() => out.write(': ping\n\n'), heartbeatMs);
      const close = () => {
        closed = true;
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
      const device = await push.device(request.query.token);
      const after = Number(request.query.after ?? 0);
      const waitSeconds = Math.min(Number(request.query.wait ?? 0), maxWaitSeconds);
      if (waitSeconds === 0) return { messages: await push.messagesAfter(device, after) };
      // Long poll: answer with the first message that arrives, or empty at the end of the wait.
      let finish!: () => void;
      const ended = new Promise<void>((resolve) => {
        finish = resolve;
      });
      // listening before the first read: a message stored between the two still ends the wait
      const stopListening = await push.listen(device, () => finish());
      const answer = (async () => {
        const waiting = await push.messagesAfter(device, after);
        if (waiting.length > 0 || closing) return waiting;
        const timer = setTimeout(finish, waitSeconds * 1000);
        open.add(finish);
        reply.raw.on('close', finish);
        await ended;
        clearTimeout(timer);
        open.delete(finish);
        return push.messagesAfter(device, after);
      })();
      reads.add(answer);
      try {
        return { messages: await answer };
      } finally {
        reads.delete(answer);
        stopListening();
      }
    },
  );
};
