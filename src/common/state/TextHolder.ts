import { action, makeObservable, observable } from 'mobx';

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextHolderValue {
  text: string;
  selection: TextSelection;
  /** The range an input method is still composing; -1/-1 when none. */
  composing: TextSelection;
}

const noRange: TextSelection = { start: -1, end: -1 };

function sameRange(a: TextSelection, b: TextSelection): boolean {
  return a.start === b.start && a.end === b.end;
}

type Listener = () => void;

/**
 * The editable content of one text field. Notifies (MobX observers and plain listeners) only when
 * text, selection or composing range really change: an identical write is silent, which is what
 * lets a listener write back into its own field without looping.
 */
export class TextHolder {
  value: TextHolderValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = {
      text,
      selection: { start: text.length, end: text.length },
      composing: noRange,
    };
    makeObservable(this, { value: observable.ref, setValue: action, setText: action });
  }

  get text(): string {
    return this.value.text;
  }

  get selection(): TextSelection {
    return this.value.selection;
  }

  setValue(next: TextHolderValue): void {
    const cur = this.value;
    if (
      cur.text === next.text &&
      sameRange(cur.selection, next.selection) &&
      sameRange(cur.composing, next.composing)
    ) {
      return;
    }
    this.value = {
      text: next.text,
      selection: { ...next.selection },
      composing: { ...next.composing },
    };
    for (const listener of [...this.listeners]) listener();
  }

  /** Replaces the text and puts the caret at its end (as a programmatic write does). */
  setText(text: string): void {
    this.setValue({
      text,
      selection: { start: text.length, end: text.length },
      composing: noRange,
    });
  }

  /** The user's edit: new text with the caret the input reports, or at the end. */
  edit(text: string, selection?: TextSelection): void {
    this.setValue({
      text,
      selection: selection ?? { start: text.length, end: text.length },
      composing: noRange,
    });
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
