import type { DialogEntrance } from './dialogMotion.types';

/**
 * The entrance of a dialog's backdrop and card. On phones the dialog's modal fades in as a
 * whole, so there is nothing more to do here.
 */
export function useDialogEntrance(): DialogEntrance {
  return { backdrop: noop, card: noop };
}

function noop(): void {}
