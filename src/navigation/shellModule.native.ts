import * as ShellModule from './Shell';

export type LoadedShell = typeof ShellModule;

/** Phones carry all the code in one bundle: the shell is there from the start. */
export function useShell(): LoadedShell | undefined {
  return ShellModule;
}
