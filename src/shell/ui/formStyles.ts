import { StyleSheet } from 'react-native';

import { baseWidth, colors } from '../theme';

/** The look forms share: a centred column of inputs and buttons. */
export const formStyles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  column: { width: baseWidth, alignItems: 'center', gap: 14 },
  input: {
    width: baseWidth,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: colors.background,
    color: colors.primaryText,
    fontSize: 16,
  },
});
