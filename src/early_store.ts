// The page's first script, run before the rest of the app's code: in a browser, the
// settings store's implementation (a chunk of its own) is sent for now, and where the
// user has agreed to the terms the protected store's database starts opening, the
// sign-in token read as it opens, so the launch page's reads do not wait for either.
// Nothing is opened before consent, and on a phone nothing is done (its stores are
// the system's).
import { Preferences } from '@capacitor/preferences';
import { isNative } from './native/platform';
import { openProtectedEarly } from './native/secure_store';

function agreed(): boolean {
  try {
    // Where the settings store keeps the consent in a browser.
    return localStorage.getItem('CapacitorStorage.isAgreePrivacy') === 'Yes';
  } catch {
    return false;
  }
}

if (!isNative()) {
  void Preferences.get({ key: 'isAgreePrivacy' }).catch(() => undefined);
  if (typeof indexedDB !== 'undefined' && agreed()) openProtectedEarly(indexedDB, undefined, ['Authorization']);
}
