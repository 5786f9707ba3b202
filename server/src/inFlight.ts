import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * Counts the requests a stack is answering, so that closing waits for them: a request past its
 * session check may still be on its way to the write it will acknowledge, and the database must
 * stay open until it gets there.
 */
export function trackRequests(app: FastifyInstance): { drained(timeoutMs: number): Promise<void> } {
  const open = new WeakSet<FastifyRequest>();
  let count = 0;
  let waiting: (() => void)[] = [];
  const end = (request: FastifyRequest) => {
    if (!open.delete(request)) return;
    count -= 1;
    if (count === 0) for (const done of waiting.splice(0)) done();
  };
  // callback hooks: an async one costs every request a promise
  app.addHook('onRequest', (request, _reply, done) => {
    open.add(request);
    count += 1;
    done();
  });
  app.addHook('onResponse', (request, _reply, done) => {
    end(request);
    done();
  });
  app.addHook('onRequestAbort', (request, done) => {
    end(request);
    done();
  });
  return {
    drained(timeoutMs) {
      if (count === 0) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          waiting = waiting.filter((one) => one !== finish);
          resolve();
        }, timeoutMs);
        const finish = () => {
          clearTimeout(timer);
          resolve();
        };
        waiting.push(finish);
      });
    },
  };
}
