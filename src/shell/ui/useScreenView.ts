import { useEffect } from 'react';

import { platform } from '../../platform';
import { DropDownHolder } from '../alerts/DropDownHolder';

/** Logs the screen view once, when the screen opens; the name is both screen class and name. */
export function useScreenView(name: string): void {
  useEffect(() => {
    platform.analytics.logScreenView(name, name).catch(DropDownHolder.error);
  }, [name]);
}
