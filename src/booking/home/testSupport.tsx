// Shared set-up of the booking screens' tests: a fresh state store, the recording fake platform
// and an alert banner that remembers what it showed. Test files mock the backend and navigation.
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { ServiceRecord } from '../../backend/records';
import { installPlatform } from '../../platform';
import { type FakePlatform, createFakePlatform } from '../../platform/fake';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import type { AlertType } from '../../core/errorValue';
import { type AppStore, createStore } from '../../shell/store';

export interface ShownAlert {
  type: AlertType;
  title: string;
  message: string;
}

export interface Harness {
  store: AppStore;
  fake: FakePlatform;
  alerts: ShownAlert[];
  wrap(element: ReactElement): ReactElement;
}

export function setUpHarness(): Harness {
  const fake = createFakePlatform();
  installPlatform(fake);
  const alerts: ShownAlert[] = [];
  DropDownHolder.setDropDown({
    alertWithType: (type, title, message) => alerts.push({ type, title, message }),
  });
  const store = createStore();
  return {
    store,
    fake,
    alerts,
    wrap: (element) => <Provider store={store}>{element}</Provider>,
  };
}

export function service(
  _id: string,
  default_duration: number | string,
  price: number | string = 10,
  icon: number | string = 1,
): ServiceRecord {
  return { _id, name: `Servizio ${_id}`, default_duration, price, icon, deleted: false };
}
