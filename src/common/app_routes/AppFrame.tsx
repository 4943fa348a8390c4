import type { ReactNode } from 'react';

import { SnackbarHost } from '../state/SnackbarHost';
import { AppBlurTarget } from '../widgets/AppBlurTarget';
import { DialogHost } from '../widgets/DialogHost';

/**
 * What the app draws around its routes: the snackbar bar over them, and the open dialogs beside
 * the blur target (Android blurs the content behind a dialog only from outside that target).
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <>
      <AppBlurTarget>
        {children}
        <SnackbarHost />
      </AppBlurTarget>
      <DialogHost />
    </>
  );
}
