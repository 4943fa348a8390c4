import { main } from './main';

/** Phones register the root component as the bundle loads: at once. */
export function startApp(): void {
  main();
}
