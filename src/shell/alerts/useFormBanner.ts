import { useCallback, useRef } from 'react';

import type { ModalBannerHandle } from './ModalBanner';

/** A form window's own banner, and how the form shows an input warning in it. */
export function useFormBanner() {
  const bannerRef = useRef<ModalBannerHandle>(null);
  const warn = useCallback(({ title, message }: { title: string; message: string }) => {
    bannerRef.current?.alertWithType('warn', title, message);
  }, []);
  return { bannerRef, warn };
}
