import { useCallback, useEffect, useRef } from 'react';

import type { DropDownBanner } from '../../shell/alerts/DropDownHolder';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import type { ModalBannerHandle } from '../../shell/alerts/ModalBanner';

/**
 * While a window is open over the screen, alerts go to the banner inside it, which the window
 * would otherwise cover. `release` hands them back at once, before an alert that follows the
 * window's closing.
 */
export function useModalAlerts(open: boolean) {
  const banner = useRef<ModalBannerHandle>(null);
  const taken = useRef<{ own: DropDownBanner; previous: DropDownBanner | null } | null>(null);

  const release = useCallback(() => {
    const held = taken.current;
    taken.current = null;
    if (held && DropDownHolder.getDropDown() === held.own)
      DropDownHolder.setDropDown(held.previous);
  }, []);

  useEffect(() => {
    if (!open) return undefined;
    const own: DropDownBanner = {
      alertWithType: (type, title, message) => banner.current?.alertWithType(type, title, message),
    };
    taken.current = { own, previous: DropDownHolder.getDropDown() };
    DropDownHolder.setDropDown(own);
    return release;
  }, [open, release]);

  return { banner, release };
}
