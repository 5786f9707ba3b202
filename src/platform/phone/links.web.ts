// A page gets no link events: the address it was opened with is its one link. Once read it is
// taken out of the address bar, so that a reload does not apply the same link again.
import type { Links } from '../types';

export const links: Links = {
  async getInitialLink() {
    const link = window.location.href;
    const root = `${window.location.origin}/`;
    if (link !== root) window.history.replaceState(window.history.state, '', root);
    return link;
  },
  onLink: () => () => undefined,
};
