import { StyleSheet } from 'react-native';

import { colors, maxWidth, refusalText, shades } from '../shell/theme';

/**
 * The manager's form screens (booking rules, notifications): an intro above cards of fields on a
 * scrolling page, and a veil with a spinner while the stored values are read.
 */
export const formScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundBase },
  content: { alignItems: 'center', gap: 20, padding: 16, paddingBottom: 40 },
  intro: { width: maxWidth - 20, gap: 8 },
  heading: { color: colors.primaryText, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  lead: { color: colors.secondaryText, fontSize: 14, textAlign: 'center' },
  card: { width: maxWidth - 20, padding: 16, borderRadius: 10, backgroundColor: colors.buttons },
  input: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: colors.background,
    color: colors.primaryText,
    fontSize: 16,
  },
  error: { color: refusalText, fontSize: 13, paddingHorizontal: 4 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: shades.veil,
  },
});
