// Enter and Space act on the app's own controls (elements given a control's role and
// a tab stop) as a tap does, as they do on native buttons.
const activated = new Set(['button', 'switch', 'tab', 'checkbox', 'radio', 'menuitem', 'menuitemcheckbox', 'option', 'link']);
const native = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY']);

function onKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
  if (event.key !== 'Enter' && event.key !== ' ') return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || native.has(target.tagName) || target.isContentEditable) return;
  const role = target.getAttribute('role');
  if (role === null || !activated.has(role) || target.getAttribute('aria-disabled') === 'true') return;
  event.preventDefault();
  target.click();
}

let installed = false;

/** Listens once on the document. */
export function installKeyActivation(doc: Document = document): void {
  if (installed) return;
  installed = true;
  doc.addEventListener('keydown', onKey);
}
