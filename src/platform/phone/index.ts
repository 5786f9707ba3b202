/*
 * Gathers the device services behind one import; a web bundle takes the `.web` form of a module
 * instead.
 */
import type { PhoneServices } from '../types';
import { addToCalendar } from './calendar';
import { copyToClipboard } from './clipboard';
import { openUrl } from './openUrl';
import { share } from './share';

export const phone: PhoneServices = { share, copyToClipboard, openUrl, addToCalendar };
export { links } from './links';
export { documents } from './documents';
