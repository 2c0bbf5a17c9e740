/*
 * Checks that a long reply parsed through a worker yields the same value as lossless-json's
 * `parse` on the page. The fake worker runs the real `wireMessages` and clones each message, so a
 * text goes out through `parseReply` and comes back through `reviveNumbers`. The parser module
 * keeps its worker and pending replies to itself, so a test stubs the Worker global first and then
 * imports a fresh copy. The last test leaves out the worker and exercises the wire form alone.
 */
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chunkEntries, reviveNumbers, wireMessages, type WireMessage } from './json_wire';

/** A worker that runs the worker's own code, its messages cloned as a real one's are. */
class FakeWorker {
  static made = 0;
  static failing = false;
  onmessage: ((event: { data: WireMessage }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  constructor() {
    FakeWorker.made++;
  }
  /**
   * Answers in a later task, and reads `failing` only then. structuredClone strips the class from
   * an instance, so a LosslessNumber would not survive the crossing as one; this is what makes the
   * reviving necessary.
   */
  postMessage({ id, text }: { id: number; text: string }): void {
    setTimeout(() => {
      if (FakeWorker.failing) {
        this.onerror?.({ message: 'script failed', preventDefault: () => undefined });
        return;
      }
      for (const m of wireMessages(id, text)) this.onmessage?.({ data: structuredClone(m) });
    });
  }
  terminate(): void {}
}

/**
 * Each fresh copy has its own `UnreadableText` class. Take it from the same import as
 * `parseReply`, or the instance checks fail.
 */
async function freshParser() {
  vi.resetModules();
  return import('./reply_json');
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.made = 0;
  FakeWorker.failing = false;
});

/**
 * Holds values that a plain number would alter: 12.50 would lose its zero, and 9007199254740993 is
 * 2^53 + 1, which rounds to 9007199254740992. The "3" must stay a string.
 */
const entry = (i: number) => `{"id":${i},"price":12.50,"big":9007199254740993,"remark":"房间${i}","nested":{"level":1e3,"list":[1,2.0,"3"]}}`;
const bigReply = (n: number) => `{"code":20000,"message":"成功","data":[${Array.from({ length: n }, (_, i) => entry(i)).join(',')}]}`;

describe('large replies off the page thread', () => {
  it.each([
    ['a long data list, in chunks', bigReply(chunkEntries * 3 + 7)],
    ['a large record', `{"code":20000,"data":{"rows":[${Array.from({ length: 900 }, (_, i) => entry(i)).join(',')}],"total":900}}`],
    ['a long list that is the whole reply', `[${Array.from({ length: 900 }, (_, i) => entry(i)).join(',')}]`],
  ])('%s reads as the page would read it, numbers lossless', async (_case, text) => {
    vi.stubGlobal('Worker', FakeWorker);
    const { parseReply, offThreadChars } = await freshParser();
    // A shorter text would be parsed on the page and pass without testing the worker. An entry
    // takes over 100 characters, so 900 of them exceed 90,000, above the threshold of 65,536.
    expect(text.length).toBeGreaterThanOrEqual(offThreadChars);
    const value = await parseReply(text);
    expect(FakeWorker.made).toBe(1);
    expect(value).toEqual(parse(text));
    // toEqual does not compare classes, so a bare clone of a number could pass above; this walk
    // checks the instances and their exact source digits.
    const numbers: LosslessNumber[] = [];
    const collect = (v: unknown): void => {
      if (isLosslessNumber(v)) numbers.push(v);
      else if (v && typeof v === 'object') Object.values(v).forEach(collect);
    };
    collect(value);
    expect(numbers.length).toBeGreaterThan(0);
    expect(numbers.every((n) => n instanceof LosslessNumber)).toBe(true);
    expect(numbers.some((n) => n.value === '9007199254740993')).toBe(true);
    expect(numbers.some((n) => n.value === '12.50')).toBe(true);
  });

  it('an unreadable long text is refused as the page refuses it; one worker serves every reply', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { parseReply, UnreadableText } = await freshParser();
    // Cutting off the last three characters leaves the list unclosed. The duplicate has `code`
    // twice with different values, 20000 and 1, which lossless-json rejects.
    const broken = bigReply(2000).slice(0, -3);
    const duplicate = bigReply(2000).replace('"code":20000', '"code":20000,"code":1');
    await expect(parseReply(broken)).rejects.toBeInstanceOf(UnreadableText);
    await expect(parseReply(duplicate)).rejects.toBeInstanceOf(UnreadableText);
    await expect(parseReply(bigReply(2000))).resolves.toMatchObject({ message: '成功' });
    expect(FakeWorker.made).toBe(1);
  });

  it('short texts stay on the page; with no worker, or a failed one, long texts are parsed on the page', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    let reply = await freshParser();
    await expect(reply.parseReply('{"code":20000,"data":1.0}')).resolves.toEqual(parse('{"code":20000,"data":1.0}'));
    expect(FakeWorker.made).toBe(0);

    // The first long text starts the worker, whose failure rejects it with WorkerUnavailable, and
    // `parseReply` then parses the same text on the page. The second goes to the page directly, so
    // the count stays at 1.
    FakeWorker.failing = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const text = bigReply(2000);
    await expect(reply.parseReply(text)).resolves.toEqual(parse(text));
    await expect(reply.parseReply(text)).resolves.toEqual(parse(text));
    expect(FakeWorker.made).toBe(1);
    error.mockRestore();

    vi.unstubAllGlobals();
    vi.stubGlobal('Worker', undefined);
    // The earlier copy has already settled on having no worker, so only a new import tests the
    // missing global.
    reply = await freshParser();
    await expect(reply.parseReply(text)).resolves.toEqual(parse(text));
    await expect(reply.parseReply(text.slice(1))).rejects.toBeInstanceOf(reply.UnreadableText);
  });
});

describe('numbers across the worker boundary', () => {
  it('only the wire numbers become lossless numbers; a "__proto__" key stays data', async () => {
    // `o` imitates the fields of a lossless number but is ordinary data. Assigning a "__proto__"
    // key in the usual way would set the prototype instead of adding a property, hence the checks
    // on the prototype and the keys.
    const text = '{"__proto__":{"a":1},"n":-0.0,"s":"7","o":{"isLosslessNumber":true,"value":"5"},"l":[[1e-7]]}';
    const [message] = wireMessages(1, text);
    expect(message.kind).toBe('whole');
    const value = (await reviveNumbers(structuredClone((message as { value: unknown }).value))) as Record<string, unknown>;
    expect(value).toEqual(parse(text));
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'n', 's', 'o', 'l']);
    expect(isLosslessNumber(value.o)).toBe(false);
    expect((value.n as LosslessNumber).value).toBe('-0.0');
  });
});
