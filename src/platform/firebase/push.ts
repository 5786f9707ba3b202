// Push on phones through Expo's push service: the device's Expo push token is its registration
// token, and the backend fans a topic out to the devices that told it they follow the topic.
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform as DevicePlatform } from 'react-native';

import type { PlatformClient } from '../local/client';
import type { Push, PushMessage } from '../types';

// The app shows a message that arrives in the foreground as its own banner (an info alert).
Notifications.setNotificationHandler({
  // With all four flags false the system shows and plays nothing; the message still reaches the
  // app through the listener added in onForegroundMessage.
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/**
 * Null or empty titles and bodies are left out, and data appears only when a text value remains: {
 * kind: 'order', count: 2 } becomes { kind: 'order' }, while { count: 2 } alone gives no data key.
 */
export function messageOf(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  const texts = Object.entries(data ?? {}).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return {
    notification: {
      ...(title ? { title } : {}),
      ...(body ? { body } : {}),
    },
    ...(texts.length > 0 ? { data: Object.fromEntries(texts) } : {}),
  };
}

/**
 * The app config's extra.eas entry wins, easConfig is the fallback, and the result is undefined
 * when neither holds an id.
 */
function easProjectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return extra?.eas?.projectId ?? Constants.easConfig?.projectId;
}

export function createExpoPush(client: PlatformClient): Push {
  let token: Promise<string> | null = null;

  function ensureToken(): Promise<string> {
    // The promise is stored before it settles, so overlapping calls share one token request.
    token ??= Notifications.getExpoPushTokenAsync({ projectId: easProjectId() })
      .then((reply) => reply.data)
      .catch((error: unknown) => {
        // A kept rejection would be handed to every later caller. Clearing it lets the next call
        // ask again, while the current callers still get the error.
        token = null;
        throw error;
      });
    return token;
  }

  async function changeTopic(path: string, topic: string): Promise<void> {
    // The token is awaited first, so when it can't be had no request is sent and the caller gets
    // the rejection.
    await client.send('messaging', path, { json: { token: await ensureToken(), topic } });
  }

  return {
    async registerDevice() {
      // Notification channels exist only on Android. The channel comes before the token because
      // Android 13 and later hold back the permission prompt until the app has one.
      if (DevicePlatform.OS === 'android') {
        await Notifications.setNotificationChannelAsync('default', {
          name: 'Notifiche del salone',
          importance: Notifications.AndroidImportance.HIGH,
        });
      }
      await ensureToken();
    },
    async requestPermission() {
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return answer.granted;
    },
    getToken: ensureToken,
    subscribeToTopic: (topic) => changeTopic('/push/subscribe', topic),
    unsubscribeFromTopic: (topic) => changeTopic('/push/unsubscribe', topic),
    onForegroundMessage(listener) {
      const subscription = Notifications.addNotificationReceivedListener((notification) =>
        listener(messageOf(notification)),
      );
      return () => subscription.remove();
    },
    onNotificationOpenedApp(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
        listener(messageOf(response.notification)),
      );
      return () => subscription.remove();
    },
  };
}
