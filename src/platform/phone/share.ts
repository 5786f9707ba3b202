// Native form (the system share sheet); the browser form is in share.web.ts.
import { Share } from 'react-native';

/** Opens the share sheet; `title` heads the sheet and is the subject where the target has one. */
export async function share(message: string, title?: string): Promise<void> {
  await Share.share({ message, title }, { dialogTitle: title, subject: title });
}
