// Downloading a document to a local file: only from the platform's static host, only a
// complete PDF, under a name made from the address. A failed download keeps the copy
// stored before.
import { NetConfig } from '../net/net_config';
import { isNative } from './platform';

export const downloadError = 'Error parsing asset file!';

export interface LocalFile {
  /** Where the file is kept. */
  path: string;
  bytes: Uint8Array;
}

/** Where downloaded files are kept. */
export interface DocumentStore {
  /** The directory shown as the target of a download. */
  directory(): Promise<string>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  read(name: string): Promise<Uint8Array | undefined>;
}

/** The address to fetch: http(s) on the static host, a path taken on that host; anything else none. */
export function documentAddress(address: string, staticBase: string = NetConfig.netServerImageUrl): URL | undefined {
  const text = address.trim();
  if (!text) return undefined;
  try {
    const base = new URL(staticBase);
    const url = new URL(text, base);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    if (url.origin !== base.origin || url.username || url.password) return undefined;
    return url;
  } catch {
    return undefined;
  }
}

/** The local file name of an address: a hash of it, never a part of it. */
export async function documentFileName(url: URL): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url.href));
  const hex = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  return `doc-${hex.slice(0, 32)}.pdf`;
}

const magic = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** A body counts as a document when it starts with the PDF magic. */
export function isPdf(bytes: Uint8Array): boolean {
  return bytes.length >= magic.length && magic.every((b, i) => bytes[i] === b);
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** The application's documents directory (Capacitor's filesystem). */
export class NativeDocumentStore implements DocumentStore {
  private module = import('@capacitor/filesystem');
  async directory(): Promise<string> {
    const { Filesystem, Directory } = await this.module;
    return (await Filesystem.getUri({ path: '', directory: Directory.Documents })).uri;
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    const { Filesystem, Directory } = await this.module;
    await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Documents });
  }
  async read(name: string): Promise<Uint8Array | undefined> {
    const { Filesystem, Directory } = await this.module;
    try {
      const { data } = await Filesystem.readFile({ path: name, directory: Directory.Documents });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return undefined;
    }
  }
}

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Documents in IndexedDB (a browser). */
export class IndexedDbDocumentStore implements DocumentStore {
  private db?: Promise<IDBDatabase>;
  constructor(
    private readonly idb: () => IDBFactory = () => indexedDB,
    private readonly dbName = 'lzj-documents',
  ) {}
  private open(): Promise<IDBDatabase> {
    return (this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.idb().open(this.dbName, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains('files')) req.result.createObjectStore('files');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB not opened'));
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    }));
  }
  async directory(): Promise<string> {
    return 'indexeddb://' + this.dbName;
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const tx = db.transaction('files', 'readwrite');
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('not written'));
    });
    tx.objectStore('files').put(bytes, name);
    await done;
  }
  async read(name: string): Promise<Uint8Array | undefined> {
    const db = await this.open();
    const value: unknown = await idbRequest(db.transaction('files').objectStore('files').get(name));
    return value instanceof Uint8Array ? value : undefined;
  }
}

let store: DocumentStore | undefined;

export function documentStore(): DocumentStore {
  return (store ??= isNative() ? new NativeDocumentStore() : new IndexedDbDocumentStore());
}

export interface DownloadOptions {
  store?: DocumentStore;
  fetch?: typeof fetch;
  staticBase?: string;
  /** In place of the platform client's time-outs: for the reply's headers, and again for its body. */
  timeoutMs?: number;
}

/** Fetches within the platform client's time-outs: the connect one until the headers, the receive one for the body. */
async function fetchBody(url: URL, get: typeof fetch, timeoutMs: number | undefined): Promise<Uint8Array> {
  const abort = new AbortController();
  let timer = setTimeout(() => abort.abort(), timeoutMs ?? NetConfig.connectTimeout);
  try {
    // a plain GET: no platform headers, no cookies
    const reply = await get(url.href, { method: 'GET', credentials: 'omit', redirect: 'error', signal: abort.signal });
    clearTimeout(timer);
    if (reply.status !== 200) throw new Error(`status ${reply.status}`);
    timer = setTimeout(() => abort.abort(), timeoutMs ?? NetConfig.receiveTimeout);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    if (!isPdf(bytes)) throw new Error('not a PDF');
    return bytes;
  } finally {
    clearTimeout(timer);
  }
}

/** Downloads the document at `address` into the documents store; fails with `downloadError`. */
export async function createFileOfPdfUrl(address: string, options: DownloadOptions = {}): Promise<LocalFile> {
  console.log('Start download file from internet!');
  try {
    const url = documentAddress(address, options.staticBase);
    if (!url) throw new Error('address not allowed');
    const name = await documentFileName(url);
    const bytes = await fetchBody(url, options.fetch ?? fetch.bind(globalThis), options.timeoutMs);
    const files = options.store ?? documentStore();
    const path = `${await files.directory()}/${name}`;
    console.log('Download files');
    console.log(path);
    await files.write(name, bytes);
    return { path, bytes };
  } catch (error) {
    console.error('document not downloaded:', error instanceof Error ? error.message : 'error');
    throw new Error(downloadError);
  }
}
