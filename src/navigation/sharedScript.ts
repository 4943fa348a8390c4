/** What the web export's start-up script says of the script its lazy scripts share. */
export interface SharedScript {
  url: string;
  /** The lazy scripts that use it. */
  for: readonly string[];
}

type LoadScript = (url: string) => Promise<void>;

/**
 * The loader of lazy scripts, made to ask for the shared script beside each script that uses
 * it and to settle once both have run: a module of the one may require modules of the other.
 * The loader keeps what it has loaded and asks again after a failure, so the shared script is
 * fetched once and a failed one is tried again with the next script that needs it.
 */
export function withSharedScript(load: LoadScript, shared: SharedScript): LoadScript {
  const users = new Set(shared.for);
  return (url) =>
    users.has(url) ? Promise.all([load(shared.url), load(url)]).then(() => undefined) : load(url);
}

interface LoaderGlobals {
  __METRO_GLOBAL_PREFIX__?: string;
  __torvanaSharedScript?: SharedScript;
  [key: string]: unknown;
}

/** Wraps the installed loader of lazy scripts, when the start-up script names a shared one. */
export function installSharedScript(globals: LoaderGlobals = globalThis as LoaderGlobals): void {
  const shared = globals.__torvanaSharedScript;
  const key = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globals[key];
  if (shared === undefined || typeof load !== 'function') return;
  globals[key] = withSharedScript(load as LoadScript, shared);
}
