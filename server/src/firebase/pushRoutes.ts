// The phones' topic subscriptions, kept by the backend because Expo's push service has no topics.
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { topicPattern } from '../platform/push/push.js';
import { Body, PlatformFailure } from '../platform/schemas.js';
import type { PushDevices } from './pushDevices.js';

/** An Expo push token, as expo-notifications gives it on a phone. */
const ExpoPushToken = Type.String({
  pattern: '^Expo(nent)?PushToken\\[[A-Za-z0-9_-]{1,200}\\]$',
  maxLength: 230,
});
const Subscription = Body({ token: ExpoPushToken, topic: Type.String({ pattern: topicPattern }) });

export const firebasePushRoutes: FastifyPluginAsync<{ devices: PushDevices }> = async (
  app,
  { devices },
) => {
  for (const [path, change] of [
    ['/push/subscribe', devices.subscribe.bind(devices)],
    ['/push/unsubscribe', devices.unsubscribe.bind(devices)],
  ] as const) {
    app.post<{ Body: Static<typeof Subscription> }>(
      path,
      { schema: { body: Subscription, response: { 204: Type.Null(), 400: PlatformFailure } } },
      async (request, reply) => {
        change(request.body.token, request.body.topic);
        return reply.code(204).send();
      },
    );
  }
};
