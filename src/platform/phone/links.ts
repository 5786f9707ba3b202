// Native form (links that open the app); the browser form is in links.web.ts.
import * as Linking from 'expo-linking';

import type { Links } from '../types';

export const links: Links = {
  getInitialLink: () => Linking.getInitialURL(),
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
