/*
 * Checks the shared Text wrapper by rendering it and inspecting the native element's props. One
 * case covers how the default font combines with a text's own style, the other that the remaining
 * props still arrive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './Text';

/**
 * The style is a nested array, so it is flattened first; where entries share a key, the later one
 * wins.
 */
const fontSizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('the default text font', () => {
  it('gives every text size 14 unless its own style says otherwise', async () => {
    await render(
      <>
        <Text>Semplice</Text>
        <Text style={{ color: 'red' }}>Colorato</Text>
        <Text style={[{ fontSize: 30 }, { fontWeight: 'bold' }]}>Grande</Text>
        <Text style={{ fontSize: 30 }}>
          Esterno <Text>interno</Text>
        </Text>
      </>,
    );
    // The inner text gets 14 although its parent has 30, because the wrapper's default is set on
    // it directly and beats the inherited size.
    expect(['Semplice', 'Colorato', 'Grande', 'interno'].map(fontSizeOf)).toEqual([14, 14, 30, 14]);
    expect(StyleSheet.flatten(screen.getByText('Colorato').props.style).color).toBe('red');
  });

  it('keeps what else a text is given: its label, its role, its press', async () => {
    const pressed = jest.fn();
    await render(
      <Text accessibilityRole="link" accessibilityLabel="Apri" onPress={pressed}>
        Apri
      </Text>,
    );
    await fireEvent.press(screen.getByRole('link', { name: 'Apri' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
