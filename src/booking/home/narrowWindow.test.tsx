// The customer home on a window of 320 points: cards fill the width and keep square corners.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { ScreenProps } from '../../shell/navigation/routeTypes';
import { myAppointments } from '../../shell/store';
import { service, setUpHarness } from './testSupport';
import { type UserHomeParams, UserHomeScreen } from './UserHomeScreen';

// Jest hoists this call above the imports, so the screen's modules load with the fixed window
// already in place. The factory may not reach variables of the file, which is why the window is
// built inside it.
jest.mock('react-native/Libraries/Utilities/Dimensions', () => {
  const window = { width: 320, height: 640, scale: 2, fontScale: 1 };
  // The fake keeps the shape its users expect: a default export, and a listener whose result has
  // remove(), which React Native's window hook calls when the component unmounts.
  return {
    __esModule: true,
    default: { get: () => window, set: () => undefined, addEventListener: () => ({ remove() {} }) },
  };
});
jest.mock('../../clients/appointments/calls');
jest.mock('../../clients/salon/calls');
jest.mock('../../clients/services/calls');
jest.mock('../../clients/staff/calls');
jest.mock('../../clients/workdays/calls');
jest.mock('../../shell/instagram');
jest.mock('../../shell/navigation/navigate');

/** The corner radius of the element or the nearest of its holders that sets one. */
function cornersOf(element: TestInstance | null): unknown {
  // The search begins at the element itself and climbs, because a text found by its words rarely
  // carries the card's radius.
  for (let node = element; node; node = node.parent) {
    const radius = StyleSheet.flatten(node.props.style)?.borderRadius;
    // Compared with undefined and not by truthiness: a radius of 0 is a find and must end the
    // climb.
    if (radius !== undefined) return radius;
  }
  return undefined;
}

it('gives the salon card and the appointment cards square corners', async () => {
  const h = setUpHarness();
  h.store.dispatch(
    myAppointments([
      {
        _id: 'a1',
        day: 'lunedi 10 marzo 2025',
        startTime: '09:30',
        endTime: 600,
        cancelled: false,
        completed: false,
        services: [service('s1', 30)],
      },
    ]),
  );
  const storeInfo = {
    _id: 's',
    name: 'Salone Demo',
    code: 'DEMO001',
    instagram: '',
    enableStore: false,
    enableCredits: false,
  };
  const props = { route: { params: { storeInfo } } } as unknown as ScreenProps<UserHomeParams>;
  await render(h.wrap(<UserHomeScreen {...props} />));

  // A card with no radius on it or above it gives undefined, which fails toBe(0) as well.
  expect(cornersOf(screen.getByTestId('appointment-a1'))).toBe(0);
  expect(cornersOf(screen.getByText('Salone Demo'))).toBe(0);
});
