import type { View } from 'react-native';

/**
 * The entrance of a dialog's backdrop and card. On phones the dialog's modal fades in as a
 * whole, so there is nothing more to do here.
 */
export function useDialogEntrance(): {
  backdrop: (node: View | null) => void;
  card: (node: View | null) => void;
} {
  return { backdrop: noop, card: noop };
}

function noop(): void {}
