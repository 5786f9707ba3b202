/*
 * Gathers the single-function phone services into one object and re-exports links and documents
 * beside it.
 */
import type { PhoneServices } from '../types';
import { copyToClipboard } from './clipboard';
import { openUrl } from './openUrl';
import { share } from './share';

export const phone: PhoneServices = { share, copyToClipboard, openUrl };
export { links } from './links';
export { documents } from './documents';
