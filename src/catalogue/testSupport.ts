// Set-up of the catalogue's screen tests: the recording fake platform, an alert holder that
// remembers what it showed, and the analytics events logged.
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { DropDownHolder } from '../shell/alerts/DropDownHolder';
import type { AlertType } from '../core/errorValue';

export interface CatalogueHarness {
  fake: FakePlatform;
  alerts: { type: AlertType; title: string; message: string }[];
  events(): unknown[][];
}

export function setUpCatalogueHarness(): CatalogueHarness {
  const fake = createFakePlatform();
  installPlatform(fake);
  const alerts: CatalogueHarness['alerts'] = [];
  DropDownHolder.setDropDown({
    alertWithType: (type, title, message) => alerts.push({ type, title, message }),
  });
  return { fake, alerts, events: () => fake.callsOf('analytics', 'logEvent') };
}
