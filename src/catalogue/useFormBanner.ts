import { useCallback, useRef } from 'react';

import type { ModalBannerHandle } from '../shell/alerts/ModalBanner';
import type { FormWarning } from './formWarnings';

/** The form's own banner, and how a form shows an input warning in it. */
export function useFormBanner() {
  const bannerRef = useRef<ModalBannerHandle>(null);
  const warn = useCallback(({ title, message }: FormWarning) => {
    bannerRef.current?.alertWithType('warn', title, message);
  }, []);
  return { bannerRef, warn };
}
