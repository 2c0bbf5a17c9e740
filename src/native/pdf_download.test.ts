/*
 * Exercises the path from a document address to a stored PDF: the address is resolved against a
 * base and accepted or refused, hashed into a file name, fetched, checked for the PDF signature
 * and written to a store. The helpers are tested alone first, then `createFileOfPdfUrl` runs them
 * together with a fake `fetch` and an in-memory store, fresh for each test. Failures of every kind
 * tried here must reject with the same `downloadError`, and the failed downloads must leave the
 * store as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFileOfPdfUrl, documentAddress, documentFileName, downloadError, isPdf, type DocumentStore } from './pdf_download';

const base = 'http://127.0.0.1:8080/platform/static/pad';
const pdf = new TextEncoder().encode('%PDF-1.4\n%good\n');

/**
 * Keeps the very array it is given, so a test can tell an untouched copy from a rewritten one by
 * identity.
 */
class MapStore implements DocumentStore {
  files = new Map<string, Uint8Array>();
  async directory() {
    return 'docs';
  }
  async write(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes);
  }
  async read(name: string) {
    return this.files.get(name);
  }
}

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
function replying(status: number, body: Uint8Array | string) {
  return vi.fn(async () => new Response(body as BodyInit, { status }));
}

describe('documentAddress', () => {
  it.each([
    ['/platform/static/pad/docs/manual.pdf', 'http://127.0.0.1:8080/platform/static/pad/docs/manual.pdf'],
    ['http://127.0.0.1:8080/platform/static/pad/a.pdf?v=2', 'http://127.0.0.1:8080/platform/static/pad/a.pdf?v=2'],
    ['  /x.pdf ', 'http://127.0.0.1:8080/x.pdf'],
    ['http://other.example/manual.pdf', undefined],
    ['http://127.0.0.1:9090/platform/static/pad/a.pdf', undefined],
    ['//other.example/a.pdf', undefined],
    ['https://127.0.0.1:8080/a.pdf', undefined],
    ['file:///etc/passwd', undefined],
    ['javascript:alert(1)', undefined],
    ['data:application/pdf;base64,JVBERi0=', undefined],
    ['http://user:pw@127.0.0.1:8080/a.pdf', undefined],
    ['', undefined],
    ['http://[bad', undefined],
  ])('%s', (address, expected) => {
    // A path starting with a slash resolves from the origin, so `/x.pdf` loses
    // `/platform/static/pad`. Another scheme, host or port gives undefined, as do credentials in
    // the address.
    expect(documentAddress(address, base)?.href).toBe(expected);
  });
});

describe('documentFileName', () => {
  it('is a hash of the whole address, never a part of it', async () => {
    const a = await documentFileName(new URL('http://h/x/manual.pdf'));
    const b = await documentFileName(new URL('http://h/y/manual.pdf'));
    const evil = await documentFileName(new URL('http://h/..%2F..%2Fsecret.pdf?name=../../x'));
    expect(a).toMatch(/^doc-[0-9a-f]{32}\.pdf$/);
    // The fixed pattern leaves no room for slashes or dots from the address, so the name cannot
    // lead out of the store's directory.
    expect(evil).toMatch(/^doc-[0-9a-f]{32}\.pdf$/);
    expect(a).not.toBe(b);
    expect(await documentFileName(new URL('http://h/x/manual.pdf'))).toBe(a);
  });
});

describe('isPdf', () => {
  it.each([
    ['%PDF-1.7', true],
    ['%PDF', false],
    ['<!doctype html>%PDF-', false],
    ['', false],
  ])('%s', (text, expected) => expect(isPdf(new TextEncoder().encode(text))).toBe(expected));
});

describe('createFileOfPdfUrl', () => {
  let store: MapStore;
  beforeEach(() => {
    store = new MapStore();
  });

  it('stores a PDF reply under the hashed name and returns it', async () => {
    const get = replying(200, pdf);
    const file = await createFileOfPdfUrl('/platform/static/pad/docs/manual.pdf', { store, fetch: get, staticBase: base });
    const name = await documentFileName(new URL('http://127.0.0.1:8080/platform/static/pad/docs/manual.pdf'));
    expect(file.path).toBe(`docs/${name}`);
    expect(Array.from(file.bytes)).toEqual(Array.from(pdf));
    expect(store.files.get(name)).toEqual(file.bytes);
    // The mock's function declares no parameters, so its recorded calls are typed as empty tuples;
    // hence the double cast.
    const [url, init] = get.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:8080/platform/static/pad/docs/manual.pdf');
    expect(init.headers).toBeUndefined();
    expect(init.credentials).toBe('omit');
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  // The 404 and 206 replies carry a valid PDF body, so only the status can make them fail.
  it.each([
    ['status 404', '/platform/static/pad/a.pdf', () => replying(404, pdf)],
    ['status 206', '/platform/static/pad/a.pdf', () => replying(206, pdf)],
    ['an error page', '/platform/static/pad/a.pdf', () => replying(200, '<html>not found</html>')],
    ['an empty body', '/platform/static/pad/a.pdf', () => replying(200, '')],
    ['no connection', '/platform/static/pad/a.pdf', () => vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
    ['another host', 'http://other.example/a.pdf', () => replying(200, pdf)],
  ])('fails on %s and keeps the good copy', async (_case, address, make) => {
    const url = documentAddress(address, base);
    // A refused address has no hashed name; its copy sits under a placeholder and the test also
    // expects no request.
    const name = url ? await documentFileName(url) : 'none';
    const good = new TextEncoder().encode('%PDF-good');
    store.files.set(name, good);
    const get = make();
    await expect(createFileOfPdfUrl(address, { store, fetch: get, staticBase: base })).rejects.toThrow(downloadError);
    // `toBe` compares identity: even rewriting equal bytes would fail.
    expect(store.files.get(name)).toBe(good);
    if (!url) expect(get).not.toHaveBeenCalled();
  });

  it('gives up when the reply does not come in time', async () => {
    // This promise settles only through the abort signal, so the 5 ms timeout must reach `fetch`.
    const get = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    await expect(createFileOfPdfUrl('/platform/static/pad/a.pdf', { store, fetch: get as typeof fetch, staticBase: base, timeoutMs: 5 })).rejects.toThrow(downloadError);
    expect(store.files.size).toBe(0);
  });

  it('gives up when the body does not come in time after the headers', async () => {
    const get = vi.fn(async (_url: string, init?: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          // These five bytes already satisfy `isPdf`, yet the stream never closes by itself; the
          // time limit must therefore still run while the body is read.
          c.enqueue(new TextEncoder().encode('%PDF-'));
          init?.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')));
        },
      });
      return new Response(body, { status: 200 });
    });
    await expect(createFileOfPdfUrl('/platform/static/pad/a.pdf', { store, fetch: get as typeof fetch, staticBase: base, timeoutMs: 5 })).rejects.toThrow(downloadError);
    expect(store.files.size).toBe(0);
  });

  it('fails when the store cannot write', async () => {
    store.write = async () => Promise.reject(new Error('disk full'));
    await expect(createFileOfPdfUrl('/platform/static/pad/a.pdf', { store, fetch: replying(200, pdf), staticBase: base })).rejects.toThrow(downloadError);
  });
});
