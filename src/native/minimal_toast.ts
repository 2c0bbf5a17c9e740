// The platform's own minimal text toast: a short text near the bottom of the screen,
// apart from the app's toast layer. A newer text replaces the one showing.
import './minimal_toast.css';

export interface MinimalToast {
  show(text: string): void;
}

export const minimalToastMs = 2000;

class DomToast implements MinimalToast {
  private shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

  show(text: string): void {
    if (typeof document === 'undefined') return;
    if (this.shown) {
      clearTimeout(this.shown.timer);
      this.shown.element.remove();
    }
    const element = document.createElement('div');
    element.className = 'minimal-toast';
    element.setAttribute('role', 'status');
    element.textContent = text;
    document.body.appendChild(element);
    const timer = setTimeout(() => {
      element.remove();
      if (this.shown?.element === element) this.shown = undefined;
    }, minimalToastMs);
    this.shown = { element, timer };
  }
}

let toast: MinimalToast = new DomToast();

export function minimalToast(): MinimalToast {
  return toast;
}

export function setMinimalToast(next: MinimalToast): void {
  toast = next;
}
