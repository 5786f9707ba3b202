// The app's text: every text starts from the app's default font; its own style comes after and
// wins. Screens import this one rather than react-native's (lint holds them to it).
import type { Ref } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that wraps the raw Text
import { Platform, Text as NativeText, type TextProps, type TextStyle } from 'react-native';

const defaultTextStyle: TextStyle =
  Platform.OS === 'android' ? { fontSize: 14, fontFamily: 'Roboto' } : { fontSize: 14 };

export function Text({ style, ...props }: TextProps & { ref?: Ref<NativeText> }) {
  return <NativeText {...props} style={[defaultTextStyle, style]} />;
}
