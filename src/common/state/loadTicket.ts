/**
 * Says whether a load's answer is still for what is on screen. Loads are never cancelled: a
 * load that is no longer current ends as usual but writes nothing and shows nothing.
 */
export interface LoadTicket {
  readonly current: boolean;
}

export interface SequencedTicket extends LoadTicket {
  /** No later load of the same kind has begun (the screen that asked may have gone). */
  readonly latest: boolean;
}

/** For a load that nothing on screen can outlive or supersede. */
export const alwaysCurrent: LoadTicket = { current: true };

/**
 * One kind of load of a controller (its branches, its stations, ...): a load begun later
 * supersedes every earlier one, so only the latest may write what the screen shows, and only
 * while the screen that asked for it (its `shown` ticket) still shows it.
 */
export class LoadSequence {
  private count = 0;

  begin(shown: LoadTicket = alwaysCurrent): SequencedTicket {
    const id = ++this.count;
    const isLatest = () => id === this.count;
    return {
      get latest() {
        return isLatest();
      },
      get current() {
        return isLatest() && shown.current;
      },
    };
  }

  /** Supersedes every load begun so far, without beginning one. */
  drop(): void {
    this.count++;
  }
}
