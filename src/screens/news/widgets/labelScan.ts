import { parseLabelPayload, type LabelValues } from '@/models/check_product/labelPayload';

export type ScanOutcome =
  | { kind: 'values'; values: LabelValues }
  /** Tell the customer the code was not understood. */
  | { kind: 'unrecognised' }
  /** Nothing to do: already reported, or the scan has finished. */
  | { kind: 'ignored' };

/**
 * One opening of the camera. Scanners report the code in view many times a second, so the
 * first payload that parses ends the session, and an unreadable one is reported once until
 * another payload comes in between.
 */
export class LabelScanSession {
  private lastUnreadable: string | undefined;
  private finished = false;

  take(payload: string): ScanOutcome {
    if (this.finished) return { kind: 'ignored' };
    const values = parseLabelPayload(payload);
    if (values) {
      this.finished = true;
      this.lastUnreadable = undefined;
      return { kind: 'values', values };
    }
    if (payload === this.lastUnreadable) return { kind: 'ignored' };
    this.lastUnreadable = payload;
    return { kind: 'unrecognised' };
  }
}
