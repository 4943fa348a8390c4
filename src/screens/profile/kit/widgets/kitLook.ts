import { colors } from '@/common/ui';
import type { KitState } from '@/controllers/kit/kitDue';

// The passport's states in colour: the app's green and red, and an amber of its own for "soon".
export const kitAmber = '#C77700';

export const stateColor: Record<KitState, string> = {
  ok: colors.savingGreen,
  soon: kitAmber,
  check: kitAmber,
  overdue: colors.errorRed,
  empty: colors.mutedText,
};

// The same, faint, behind the news banner and the warning.
export const stateTint: Record<KitState, string> = {
  ok: 'rgba(46, 155, 79, 0.1)',
  soon: 'rgba(199, 119, 0, 0.12)',
  check: 'rgba(199, 119, 0, 0.12)',
  overdue: 'rgba(229, 57, 53, 0.1)',
  empty: colors.paleBlue,
};
