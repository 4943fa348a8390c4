import { expectStack } from '@/common/app_routes/navigation';
import * as ShellModule from './Shell';
import type { LoadedShell } from './shellModule.types';

export type { LoadedShell } from './shellModule.types';

// The stack is built once the fonts have loaded. A stored token is checked only after that
// (see stackMounted), so that the menu is the first route even when a refusal comes quickly.
expectStack();

/** Phones carry all the code in one bundle: there is nothing to ask for. */
export function requestShell(): void {}

/** Phones carry all the code in one bundle: the shell is there from the start. */
export function useShell(): LoadedShell | undefined {
  return ShellModule;
}
