// Screens that show what a push message concerns read it again when one arrives; the root view
// (outsideEvents) goes on showing the message itself.
import { useEffect, useRef } from 'react';

import { platform } from '../platform';
import type { PushMessage } from '../platform/types';
import { attach } from './outsideEvents';

/** What a push message may concern, as its `data.kind` says. */
export type PushKind = 'order' | 'appointment';

/** Calls `onMessage` for each foreground push message about `kind` while the caller exists. */
export function useForegroundPush(kind: PushKind, onMessage: (message: PushMessage) => void): void {
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });
  useEffect(
    () =>
      attach(`Foreground ${kind} listener`, () =>
        platform.push.onForegroundMessage((message) => {
          if (message.data?.kind === kind) latest.current(message);
        }),
      ),
    [kind],
  );
}
