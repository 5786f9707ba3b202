// A page gets no link events: the address it was opened with is its one link.
import type { Links } from '../types';

export const links: Links = {
  getInitialLink: async () => window.location.href,
  onLink: () => () => undefined,
};
