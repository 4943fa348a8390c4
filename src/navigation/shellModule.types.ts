import type { PlatformPair } from '@/common/platformPair';
import type * as Shell from './Shell';
import type * as Phone from './shellModule';
import type * as Web from './shellModule.web';

/** The route stack's module: in the one bundle on phones, a script of its own on the web. */
export type LoadedShell = typeof Shell;

export interface ShellModule {
  /** Asks for the shell's code where it comes apart from the start-up script; once. */
  requestShell(): void;
  /** The shell once its code is there; undefined until then. */
  useShell(): LoadedShell | undefined;
}

export type ShellModuleFiles = PlatformPair<ShellModule, typeof Phone, typeof Web>;
