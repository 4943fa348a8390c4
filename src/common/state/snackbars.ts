import { action, makeObservable, observable } from 'mobx';

export interface SnackbarRequest {
  title: string;
  message: string;
  /** How long it stays, in milliseconds; 3 s unless the caller states otherwise. */
  durationMs?: number;
  /** Whether a horizontal swipe may dismiss it early. */
  dismissible?: boolean;
  /** How it slides in. */
  entryCurve?: SnackbarCurve;
}

export type SnackbarCurve = 'easeOut' | 'easeInOut' | 'bounceInOut';

export interface Snackbar extends Required<SnackbarRequest> {
  id: number;
}

/** Requests queue and are shown one at a time, in order, by the host at the top of the screen. */
export class SnackbarQueue {
  current: Snackbar | undefined = undefined;
  private readonly waiting: Snackbar[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<SnackbarQueue, 'waiting'>(this, {
      current: observable.ref,
      waiting: observable.shallow,
      show: action,
      dismiss: action,
      clear: action,
    });
  }

  show(request: SnackbarRequest): Snackbar {
    const snackbar: Snackbar = {
      id: this.nextId++,
      title: request.title,
      message: request.message,
      durationMs: request.durationMs ?? 3000,
      dismissible: request.dismissible ?? true,
      entryCurve: request.entryCurve ?? 'easeOut',
    };
    if (this.current === undefined) this.current = snackbar;
    else this.waiting.push(snackbar);
    return snackbar;
  }

  /** Ends the shown snackbar (its time ran out or it was swiped) and shows the next. */
  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this.current = this.waiting.shift();
  }

  get pending(): number {
    return this.waiting.length;
  }

  clear(): void {
    this.waiting.length = 0;
    this.current = undefined;
  }
}

export const snackbars = new SnackbarQueue();

export function showSnackbar(title: string, message: string, durationMs?: number): void {
  snackbars.show({ title, message, durationMs });
}
