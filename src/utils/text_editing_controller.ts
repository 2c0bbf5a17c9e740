// Text of an input field kept outside the field, so it outlives the screen that shows it.
import { makeObservable, observable } from 'mobx';
import { useSyncExternalStore } from 'react';

type Listener = () => void;

export class TextEditingController {
  private _text: string;
  private readonly _listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
    // Observable too, so observer views that read `text` follow it.
    makeObservable<this, '_text'>(this, { _text: observable });
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this._listeners.forEach((listener) => listener());
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** The controller's text; the calling component rebuilds when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
}
