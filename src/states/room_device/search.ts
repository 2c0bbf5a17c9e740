// The device search: searching by name and the stored history of searched words.
import { SpUtil } from '../../native/sp_util';
import { observeFields } from '../compose';
import type { DeviceList } from './device_list';
import { DeviceIds, type DeviceHost } from './host';

// The history is stored as one text of words joined by ","; a "," or "\" inside a
// word is escaped with "\" so that it reads back as the same word.
export function encodeSearchData(words: readonly string[]): string {
  // Backslashes are doubled before commas are escaped. In the other order, the backslash put
  // before a comma would itself be doubled and the comma would split the word again. The words a,b
  // and c become a\,b,c.
  return words.map((w) => w.replace(/\\/g, '\\\\').replace(/,/g, '\\,')).join(',');
}

export function decodeSearchData(text: string | null | undefined): string[] {
  // One empty word also encodes to the empty text, so it reads back as no words at all.
  if (!text) return [];
  const words: string[] = [];
  let word = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    // The character after a backslash is taken as it is, so an escaped comma does not end the
    // word. A backslash at the very end has nothing to escape and is kept.
    if (c === '\\' && i + 1 < text.length) {
      word += text[++i];
    } else if (c === ',') {
      words.push(word);
      word = '';
    } else word += c;
  }
  // No comma follows the last word, so it is added here; the text "a," therefore gives "a" and an
  // empty word.
  words.push(word);
  return words;
}

/** The history store the controller offers. */
export interface SearchHost extends DeviceHost {
  saveSearchData(): Promise<void>;
}

export class DeviceSearch {
  isShowSearchData = false;
  searchData: string[] = [];

  readonly #host: SearchHost;
  readonly #list: DeviceList;

  constructor(host: SearchHost, list: DeviceList) {
    this.#host = host;
    this.#list = list;
    observeFields(this, [], ['isShowSearchData']);
  }

  changeIsShowSearchData(value: boolean): void {
    this.isShowSearchData = value;
    this.#host.update([DeviceIds.deviceCardList]);
  }

  getSearchDeviceList(name: string): Promise<void> {
    // The comparison is exact. A word searched before keeps its place in the history and causes no
    // write, but the search itself still runs.
    if (!this.searchData.includes(name)) {
      this.searchData = [...this.searchData, name];
      void this.#host.saveSearchData();
    }
    return this.#list.load('/device/simpleListByName', { name });
  }

  async initSearchData(): Promise<void> {
    try {
      this.searchData = decodeSearchData(await SpUtil.getData('String', 'searchData'));
    } catch (error) {
      // A failed read leaves searchData as it was, and the screens are still updated below.
      console.error('search history not read', error);
    } finally {
      this.#host.update([DeviceIds.deviceCardList, DeviceIds.homeDeviceList]);
    }
  }

  async cleanSearchData(): Promise<void> {
    // The list in memory is emptied before the write, and a failed write still reaches the caller.
    this.searchData = [];
    try {
      await SpUtil.setData('String', 'searchData', '');
    } finally {
      this.#host.update([DeviceIds.deviceCardList, DeviceIds.homeDeviceList]);
    }
  }

  saveSearchData(): Promise<void> {
    // Writes the whole history in place of the stored one; a failed write is logged and the
    // promise still resolves.
    return SpUtil.setData('String', 'searchData', encodeSearchData(this.searchData)).catch((error: unknown) => {
      console.error('search history not stored', error);
    });
  }
}
