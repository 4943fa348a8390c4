import { action, makeObservable, observable } from 'mobx';

/**
 * A snackbar's words: a text, or a function that says it in the language of the moment, so a
 * switch of language while it shows changes it at once.
 */
export type SnackbarText = string | (() => string);

export interface SnackbarRequest {
  title: SnackbarText;
  message: SnackbarText;
  /** How long it stays, in milliseconds; 3 s unless the caller states otherwise. */
  durationMs?: number;
  /** Whether a horizontal swipe may dismiss it early. */
  dismissible?: boolean;
  /** How it slides in. */
  entryCurve?: SnackbarCurve;
}

export type SnackbarCurve = 'easeOut' | 'easeInOut' | 'bounceInOut';

export interface Snackbar extends Required<Omit<SnackbarRequest, 'title' | 'message'>> {
  id: number;
  /** Read where it is shown (inside an observer): a function's words follow the language. */
  readonly title: string;
  readonly message: string;
}

const said = (text: SnackbarText): string => (typeof text === 'function' ? text() : text);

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
    const { title, message } = request;
    const snackbar: Snackbar = {
      id: this.nextId++,
      get title() {
        return said(title);
      },
      get message() {
        return said(message);
      },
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

export function showSnackbar(
  title: SnackbarText,
  message: SnackbarText,
  durationMs?: number,
): void {
  snackbars.show({ title, message, durationMs });
}
