// Set-up of the catalogue's tests, on the manager console's harness: the recording fake
// platform, a state store holding the salon code, an alert holder that remembers what it showed.
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { openManagerArea } from '../console/managerArea.testSupport';
import { type Harness, setUpHarness, wait } from '../frame/testSupport';
import { navigate } from '../shell/navigation/navigate';
import { logindata } from '../shell/store';

export type { Harness };

export const SALON_CODE = 'AB12CD3';

export function setUpCatalogueHarness(): Harness & { events(): unknown[][] } {
  const h = setUpHarness();
  h.store.dispatch(logindata({ codice_salone: SALON_CODE }));
  return { ...h, events: () => h.fake.callsOf('analytics', 'logEvent') };
}

/** Opens the manager area, then this screen from the menu's route, once its header is in. */
export async function openCatalogueScreen(
  h: Harness,
  route: 'Servizi' | 'Dipendenti',
  screen: ComponentType,
): Promise<void> {
  await openManagerArea(h, { screens: { [route]: screen } });
  await act(async () => navigate(route));
  await wait(400);
}
