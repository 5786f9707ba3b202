// The set-up that screen tests share: a fresh state store, the recording fake platform and an
// alert banner that remembers what it showed.
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AlertType } from '../../core/errorValue';
import { installPlatform } from '../../platform';
import { type FakePlatform, createFakePlatform } from '../../platform/fake';
import { DropDownHolder } from '../alerts/DropDownHolder';
import { type AppStore, createStore } from '../store';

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
