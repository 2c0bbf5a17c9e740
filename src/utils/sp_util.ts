// The local key-value store; every value is text.
// (First cut: the token's protected storage comes with the full store.)
import { Preferences } from '@capacitor/preferences';

export type SpKind = 'String' | 'int' | 'double' | 'bool' | 'StringList';

export class SpUtil {
  static async getData(kind: SpKind, key: string): Promise<string | null> {
    if (kind !== 'String') return null;
    return (await Preferences.get({ key })).value;
  }

  static async setData(kind: SpKind, key: string, value: string): Promise<void> {
    if (kind !== 'String') return;
    await Preferences.set({ key, value });
  }

  static async deletData(key: string): Promise<boolean> {
    await Preferences.remove({ key });
    return true;
  }
}
