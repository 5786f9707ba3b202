// Rendering and driving the accounts screens in tests, by their labels as a person would.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AppRoute, RouteParams } from '../shell/navigation/routeTypes';
import { store } from '../shell/store';

export const show = (element: ReactElement) => render(<Provider store={store}>{element}</Provider>);

/** The props a navigator hands to the screen of `name`; the screens read only the route. */
export function routeProps<R extends AppRoute>(name: R, params: RouteParams<R>) {
  return { route: { key: name, name, params } };
}

export const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

export const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
