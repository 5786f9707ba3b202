/*
 * Puts the push service behind HTTP: one endpoint issues a device token, two more attach that
 * token to a topic or detach it, and the delivery routes are then registered on the same `push`
 * object.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import type { LocalPlatform } from '../createServices.js';
import { Body, PlatformFailure, Text } from '../schemas.js';
import { pushDeliveryRoutes } from './deliveryRoutes.js';
import { topicPattern } from './push.js';

const Token = Text(200, 1);
const Subscription = Body({ token: Token, topic: Type.String({ pattern: topicPattern }) });

export const pushRoutes: FastifyPluginAsync<{ local: LocalPlatform }> = async (
  app,
  { local: { push } },
) => {
  app.post(
    '/push/devices',
    { schema: { response: { 200: Type.Object({ token: Type.String() }) } } },
    async () => ({ token: await push.registerDevice() }),
  );

  // Both routes differ only in the method called. `bind` keeps `this` pointing at `push` once the
  // methods are taken off the object.
  for (const [path, change] of [
    ['/push/subscribe', push.subscribe.bind(push)],
    ['/push/unsubscribe', push.unsubscribe.bind(push)],
  ] as const) {
    app.post<{ Body: Static<typeof Subscription> }>(
      path,
      { schema: { body: Subscription, response: { 204: Type.Null(), 404: PlatformFailure } } },
      async (request, reply) => {
        await change(request.body.token, request.body.topic);
        return reply.code(204).send();
      },
    );
  }

  await app.register(pushDeliveryRoutes, { push });
};
