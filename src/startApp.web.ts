/**
 * The web evaluates the start-up script in one task; the app's own modules (React, the root,
 * the first screens) are evaluated in a second one, so that neither is a long task on a slow
 * phone, and the token read begun by the first runs meanwhile.
 */
export function startApp(): void {
  setTimeout(() => {
    // Required here, not imported: its modules are evaluated when this runs.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./main') as typeof import('./main')).main();
  }, 0);
}
