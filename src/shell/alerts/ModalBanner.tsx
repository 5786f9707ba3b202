// The banner of a form that opens over the screen (a modal covers the app-wide banner): it shows
// type, title and message for the banner's default time and reports nothing.
import type { Ref } from 'react';

import { AlertBanner } from './AlertBanner';
import type { DropDownBanner } from './DropDownHolder';

export type ModalBannerHandle = DropDownBanner;

/** Place it last inside the modal; call `ref.current.alertWithType(type, title, message)`. */
export function ModalBanner({ ref }: { ref?: Ref<ModalBannerHandle> }) {
  return <AlertBanner ref={ref} />;
}
