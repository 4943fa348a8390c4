/* eslint-disable @typescript-eslint/no-require-imports -- required when evaluated, below */

// The news tab and the screens it pushes, in a script of their own beside laterScreens.ts: a
// returning customer's first screen need not wait for the other tabs' code. What the two share
// (pictures, placeholders, the connection notice) comes in one more script, asked for beside
// whichever needs it first (metro.config.js, navigation/sharedScript.ts).

export type NewsScreens = typeof import('./news/newsScreens');

/** The news group, evaluated on call: the script's arrival need not be one long task. */
export function evaluateNewsScreens(): NewsScreens {
  return require('./news/newsScreens') as NewsScreens;
}
