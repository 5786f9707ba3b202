// Native form (the system share sheet); the browser form is in share.web.ts.
import { Share } from 'react-native';

import type { ShareOutcome } from '../types';

export async function share(message: string, title?: string): Promise<ShareOutcome> {
  await Share.share({ message, title }, { dialogTitle: title, subject: title });
  return 'shared';
}
