/*
 * Renders the calendar control and reads its header to check the Italian names. Importing the
 * calendar module is what registers the locale, so no other setup is needed.
 */
import { render, screen, within } from '@testing-library/react-native';
import { createElement } from 'react';

import { Calendar } from './calendar';

describe('calendar locale', () => {
  it('names October and the weekdays in Italian', async () => {
    await render(createElement(Calendar, { current: '2025-10-15', testID: 'month' }));
    // The calendar hides its header from accessibility queries; the texts are what users read.
    const hidden = { includeHiddenElements: true };

    expect(screen.getByTestId('month.header.title', hidden)).toHaveTextContent('Ottobre 2025');
    // The pattern matches any non-empty text, so the result holds the header's names in drawn
    // order, Sunday first.
    const dayNames = within(screen.getByTestId('month.header.dayNames', hidden))
      .getAllByText(/./, hidden)
      .map((text) => text.props.children);
    expect(dayNames).toEqual(['Dom.', 'Lun.', 'Mar.', 'Mer.', 'Gio.', 'Ven.', 'Sab.']);
  });
});
