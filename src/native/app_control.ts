// Leaving the app: ending the program, or opening an address in the system browser.
import { isNative } from './platform';

export async function exitApp(): Promise<void> {
  if (isNative()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return;
  }
  window.close();
  // A tab that no script opened stays open: leave the app for an empty page.
  window.location.replace('about:blank');
}

/** Opens an address in the system browser (a new tab in a browser). */
export async function openOutside(url: string): Promise<void> {
  if (isNative()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
