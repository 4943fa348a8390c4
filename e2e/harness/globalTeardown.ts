/*
 * Ends a run by handing its cleanup to removeRun.
 */
import { removeRun } from './paths';

export default function globalTeardown(): void {
  removeRun();
}
