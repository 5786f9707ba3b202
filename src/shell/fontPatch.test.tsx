/*
 * Renders text after patching, once through react-native's own module and once through a hand-made
 * one whose `Text` cannot be redefined, and checks which style wins.
 */
import { render, screen } from '@testing-library/react-native';
import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { patchDefaultTextFont } from './fontPatch';

/**
 * `flatten` merges from left to right, so a default of 14 placed before an own size of 30 yields
 * 30.
 */
const fontSizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('the default text font', () => {
  beforeAll(() => patchDefaultTextFont());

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
    // `interno` is 14 although its parent is 30: a nested text gets the default as its own style,
    // which beats the inherited size.
    expect(['Semplice', 'Colorato', 'Grande', 'interno'].map(fontSizeOf)).toEqual([14, 14, 30, 14]);
    expect(StyleSheet.flatten(screen.getByText('Colorato').props.style).color).toBe('red');
  });

  it('patches a module once, also where Text is a forwardRef behind a fixed binding', async () => {
    const received: unknown[] = [];
    const Probe = forwardRef<unknown, TextProps>(function Probe(props, _ref): ReactNode {
      received.push(props.style);
      return null;
    });
    // `defineProperty` leaves `configurable` false, which steers the patch to wrapping
    // `Probe.render`.
    const moduleWithFixedBinding = Object.defineProperty({} as { Text: unknown }, 'Text', {
      value: Probe,
      enumerable: true,
    });
    patchDefaultTextFont(moduleWithFixedBinding);
    // Without the once-only guard this call would wrap `render` again, and the styles below would
    // arrive nested with two defaults.
    patchDefaultTextFont(moduleWithFixedBinding);
    await render(
      <>
        <Probe />
        <Probe style={{ fontSize: 20 }} />
      </>,
    );
    expect(received).toEqual([
      [{ fontSize: 14 }, undefined],
      [{ fontSize: 14 }, { fontSize: 20 }],
    ]);
  });
});
