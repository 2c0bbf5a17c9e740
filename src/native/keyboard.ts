// Keyboard visibility: the system keyboard's show and hide events on a phone; in a
// browser a text field's focus counts as the keyboard showing and its blur as hiding.
import { Keyboard } from '@capacitor/keyboard';
import { isNative } from './platform';

/** Calls `change` on every show (true) and hide (false); the answer stops watching. */
export function watchKeyboard(field: HTMLElement, change: (visible: boolean) => void): () => void {
  if (isNative()) {
    const handles = [Keyboard.addListener('keyboardWillShow', () => change(true)), Keyboard.addListener('keyboardWillHide', () => change(false))];
    return () => handles.forEach((h) => void h.then((handle) => handle.remove()).catch(() => undefined));
  }
  const show = () => change(true);
  const hide = () => change(false);
  field.addEventListener('focus', show);
  field.addEventListener('blur', hide);
  return () => {
    field.removeEventListener('focus', show);
    field.removeEventListener('blur', hide);
  };
}

/** Hides the keyboard, taking the focus from the field that holds it. */
export function hideKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
  if (isNative()) void Keyboard.hide().catch(() => undefined);
}
