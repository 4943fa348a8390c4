/*
 * Shared colours and flex layout for the cards. Sizes scaled by h, w, r or sp are added inline
 * where the styles are used, after these entries, so the inline values win.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/common/ui';

export const kitCardStyles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  ink: { color: colors.ink },
  muted: { color: colors.mutedText },
  due: { gap: 2 },
  field: { backgroundColor: colors.paleBlue },
  add: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.paleBlue,
    borderStyle: 'dashed',
  },
  secondary: { borderColor: colors.primaryBlue, backgroundColor: colors.white },
});
