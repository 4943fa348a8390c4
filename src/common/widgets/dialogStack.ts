import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

export interface DialogRequest {
  /** Builds the dialog; `close` removes it. */
  render: (close: () => void) => ReactNode;
  /** Whether a tap on the backdrop closes it. */
  barrierDismissible: boolean;
  /** The dialog's name for screen readers: its title, or a function saying it in the language shown. */
  label: string | (() => string);
  /** Runs once when the dialog has gone, however it was closed. */
  onClosed?: () => void;
}

export interface DialogEntry extends DialogRequest {
  id: number;
  close: () => void;
}

/** The dialogs shown over the app, the newest last; the host at the root draws them. */
export class DialogStack {
  entries: DialogEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<DialogStack, 'remove'>(this, {
      entries: observable.shallow,
      show: action,
      remove: action,
      clear: action,
    });
  }

  show(request: DialogRequest): DialogEntry {
    const id = this.nextId++;
    const entry: DialogEntry = { ...request, id, close: () => this.remove(id) };
    this.entries.push(entry);
    return entry;
  }

  private remove(id: number): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const [entry] = this.entries.splice(index, 1);
    entry.onClosed?.();
  }

  /** Closes every dialog (tests, or a reset of the route stack). */
  clear(): void {
    for (const entry of [...this.entries]) entry.close();
  }
}

export const dialogs = new DialogStack();
