// Which platform the app runs on.
import { Capacitor } from '@capacitor/core';

export function platformName(): string {
  return Capacitor.getPlatform();
}

export const isAndroid = (): boolean => platformName() === 'android';
export const isNative = (): boolean => Capacitor.isNativePlatform();
