// The device's key-value stores: plain settings, and protected storage for credentials.
import { Preferences } from '@capacitor/preferences';
import { isNative } from './platform';
import { WebCryptoSecureStore } from './secure_store';

/** Text values under text keys. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A store for credentials: kept by the operating system or encrypted at rest. */
export type SecureStore = KeyValueStore;

export interface DeviceStores {
  plain: KeyValueStore;
  secure: SecureStore;
}

/**
 * The operating system's settings store (Capacitor Preferences; localStorage in a
 * browser). The plugin comes with the first chunk: the launch page's first read then
 * waits for its implementation only.
 */
export class PreferencesStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** The phone's keychain / keystore through the secure-storage plugin. */
export class NativeSecureStore implements SecureStore {
  private module = import('@aparajita/capacitor-secure-storage');
  async get(key: string): Promise<string | null> {
    return (await this.module).SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.module).SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.module).SecureStorage.removeItem(key);
  }
}

/** Keeps values in memory only (tests). */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Opens the stores of the device the app runs on. */
export async function openDeviceStores(): Promise<DeviceStores> {
  return {
    plain: new PreferencesStore(),
    secure: isNative() ? new NativeSecureStore() : new WebCryptoSecureStore(),
  };
}
