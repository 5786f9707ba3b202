// Every text element starts from the app's default font; the element's own style comes after it
// and wins. React 19 dropped defaultProps for function components, so the default style is put in
// front of the style where each platform's Text can still be reached:
// - react-native's entry is an object of configurable getters (its own way of swapping exports),
//   and compiled imports read `Text` from it on every use: the getter is pointed at a wrapper;
// - react-native-web's exports are fixed bindings, but its Text is a forwardRef whose `render`
//   React reads on every render: that render is wrapped.
import { createElement, type ReactNode, type Ref } from 'react';
import { Platform, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { log } from '../core/log';

export const defaultTextStyle: TextStyle =
  Platform.OS === 'android' ? { fontSize: 14, fontFamily: 'Roboto' } : { fontSize: 14 };

type TextPropsWithRef = TextProps & { ref?: Ref<unknown> };
type TextComponent = ((props: TextPropsWithRef) => ReactNode) & { displayName?: string };
interface ForwardRefText {
  render: (props: TextProps, ref: unknown) => ReactNode;
}

const withDefault = (style: StyleProp<TextStyle>): StyleProp<TextStyle> => [
  defaultTextStyle,
  style,
];

const patchedModules = new WeakSet<object>();

function isForwardRef(component: unknown): component is ForwardRefText {
  return (
    typeof component === 'object' &&
    component !== null &&
    typeof (component as Partial<ForwardRefText>).render === 'function'
  );
}

/** Applied once per module object; `reactNative` is the module's real exports object. */
export function patchDefaultTextFont(
  // The real exports object is needed: `import * as` would hand over a copy of it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  reactNative: { Text: unknown } = require('react-native'),
): void {
  if (patchedModules.has(reactNative)) return;
  const original = reactNative.Text;
  const binding = Object.getOwnPropertyDescriptor(reactNative, 'Text');

  if (binding?.configurable && typeof original === 'function') {
    const Text = original as TextComponent;
    const DefaultFontText: TextComponent = ({ style, ...props }) =>
      createElement(Text, { ...props, style: withDefault(style) });
    DefaultFontText.displayName = 'Text';
    Object.defineProperty(reactNative, 'Text', {
      configurable: true,
      enumerable: true,
      get: () => DefaultFontText,
    });
  } else if (isForwardRef(original)) {
    const render = original.render;
    original.render = (props, ref) => render({ ...props, style: withDefault(props.style) }, ref);
  } else {
    log.warn('default text font not applied: Text cannot be reached');
    return;
  }
  patchedModules.add(reactNative);
}
