// What reaches the running app from outside: salon links and push messages in the foreground.
import { useEffect, useRef } from 'react';

import { platform } from '../platform';
import type { PushMessage, Unsubscribe } from '../platform/types';
import { DropDownHolder } from './alerts/DropDownHolder';
import { handleSalonLink } from './links';
import { log } from '../core/log';
import { whenNavigationReady } from './navigation/navigate';

export function showForegroundMessage(message: PushMessage): void {
  const { notification } = message;
  if (!notification) return;
  try {
    DropDownHolder.alert('info', notification.title || 'VirzoBooking', notification.body || '');
  } catch (error) {
    log.warn('Foreground message dropped', error);
  }
}

async function handleInitialLink(): Promise<void> {
  let link: string | null;
  try {
    link = await platform.links.getInitialLink();
  } catch (error) {
    log.warn('Initial link unreadable', error);
    return;
  }
  // The link may send the app to the splash, which needs the navigator in place.
  await whenNavigationReady();
  await handleSalonLink(link);
}

// A listener that cannot be attached must not take the view that asks for it down with it.
export function attach(what: string, subscribe: () => Unsubscribe): Unsubscribe {
  try {
    return subscribe();
  } catch (error) {
    log.warn(`${what} not attached`, error);
    return () => undefined;
  }
}

/** Attached by the root view: listens while it exists; the initial link is read once. */
export function useOutsideEvents(): void {
  const initialLinkRead = useRef(false);

  useEffect(() => {
    const stopLinks = attach('Link listener', () =>
      platform.links.onLink((link) => void handleSalonLink(link)),
    );
    const stopMessages = attach('Foreground message listener', () =>
      platform.push.onForegroundMessage(showForegroundMessage),
    );
    if (!initialLinkRead.current) {
      initialLinkRead.current = true;
      void handleInitialLink();
    }
    return () => {
      stopLinks();
      stopMessages();
    };
  }, []);
}
