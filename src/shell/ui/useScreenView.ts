import { useEffect } from 'react';

import { platform } from '../../platform';
import { DropDownHolder } from '../alerts/DropDownHolder';

/** Logs a screen view; the name is both screen class and name. */
export function logScreenView(name: string): void {
  platform.analytics.logScreenView(name, name).catch(DropDownHolder.error);
}

/** Logs the screen view once, when the screen opens. */
export function useScreenView(name: string): void {
  useEffect(() => logScreenView(name), [name]);
}
