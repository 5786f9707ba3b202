// The devices on Firebase. Phones subscribe their Expo push tokens to topics, as Expo's push
// service has none. A browser tab has no push: it registers with its account's ID token (nobody
// else may make devices here) and reads its messages from the backend's stream, as it does on the
// local platform.
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { pushDeliveryRoutes } from '../platform/push/deliveryRoutes.js';
import { type PushService, topicPattern } from '../platform/push/push.js';
import { PlatformError } from '../platform/platformError.js';
import { Body, PlatformFailure, Text } from '../platform/schemas.js';
import { idTokenOf, type IdTokens } from './idTokens.js';
import { isExpoPushToken, type PushDevices } from './pushDevices.js';

const Subscription = Body({ token: Text(230, 1), topic: Type.String({ pattern: topicPattern }) });

export interface FirebasePushOptions {
  devices: PushDevices;
  /** The browser tabs' devices, whose messages the stream and the polls deliver. */
  streams: PushService;
  idTokens: IdTokens;
}

export const firebasePushRoutes: FastifyPluginAsync<FirebasePushOptions> = async (
  app,
  { devices, streams, idTokens },
) => {
  app.post(
    '/push/devices',
    {
      schema: {
        response: { 200: Type.Object({ token: Type.String() }), 401: PlatformFailure },
      },
    },
    async (request) => {
      if (!(await idTokens.verify(idTokenOf(request.headers.authorization)))) {
        throw new PlatformError(
          401,
          'messaging/unauthenticated',
          'Accedi per ricevere i messaggi del salone',
        );
      }
      return { token: await streams.registerDevice() };
    },
  );

  for (const [path, phone, tab] of [
    ['/push/subscribe', devices.subscribe.bind(devices), streams.subscribe.bind(streams)],
    ['/push/unsubscribe', devices.unsubscribe.bind(devices), streams.unsubscribe.bind(streams)],
  ] as const) {
    app.post<{ Body: Static<typeof Subscription> }>(
      path,
      {
        schema: {
          body: Subscription,
          response: { 204: Type.Null(), 400: PlatformFailure, 404: PlatformFailure },
        },
      },
      async (request, reply) => {
        const { token, topic } = request.body;
        await (isExpoPushToken(token) ? phone : tab)(token, topic);
        return reply.code(204).send();
      },
    );
  }

  await app.register(pushDeliveryRoutes, { push: streams });
};
