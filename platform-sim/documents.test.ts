// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentPaths, makePdf } from './documents';
import { startSim, type Sim } from './server';

let sim: Sim;
// Port 0 lets the system pick a free port, so the tests read the address from `sim.url` and never
// assume one.
beforeAll(async () => {
  sim = await startSim({ port: 0, quiet: true });
});
afterAll(() => sim.close());

describe('documents under the static base', () => {
  it.each([
    [documentPaths.manual, 200, 'application/pdf'],
    [documentPaths.userAgreement, 200, 'application/pdf'],
    [documentPaths.privacy, 200, 'application/pdf'],
    [documentPaths.missingManual, 404, 'text/plain'],
    ['/platform/static/pad/device/00000001.png', 200, 'image/png'],
    ['/platform/static/pad/room/plan/room_3_check.png', 200, 'image/png'],
  ])('%s answers %i', async (path, status, type) => {
    const res = await fetch(sim.url + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    const bytes = Buffer.from(await res.arrayBuffer());
    if (type === 'application/pdf') expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    if (type === 'image/png') {
      // A whole PNG: its signature, a square header, rows that inflate to the header's size.
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
      // The 8-byte signature, then the header chunk's 4-byte length and 4-byte type, put the width
      // at byte 16 and the height at 20.
      const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
      expect(width).toBe(height);
      const idat = bytes.indexOf('IDAT');
      // A chunk's length stands in the 4 bytes before its type, its data right after the type.
      // Inflated, a row is one filter byte and 4 bytes a pixel: a 200-pixel square gives 200 * 801
      // = 160200 bytes.
      expect(inflateSync(bytes.subarray(idat + 4, idat + 4 + bytes.readUInt32BE(idat - 4))).length).toBe(height * (width * 4 + 1));
    }
  });

  it('writes a cross-reference table whose offsets point at the objects', () => {
    // Read as latin1, one character is one byte, so the byte offsets in the file serve as string
    // indexes below.
    const text = makePdf('A (title)', [['one'], ['two']]).toString('latin1');
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // The pattern takes entries in use (`00000 n`) and passes over the free entry 0 (`65535 f`),
    // so index 0 here is object 1.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    expect(text).toContain('/Count 2');
    expect(text).toContain('(A \\(title\\)) Tj');
  });

  it('settings records name the documents; one manual is missing and one on another host', async () => {
    const info = async (id: number) => {
      const res = await fetch(`${sim.url}/platform/device/settingInfo`, { method: 'POST', body: JSON.stringify({ id }), headers: { 'content-type': 'application/json' } });
      return ((await res.json()) as { data: Record<string, string> }).data;
    };
    expect(await info(203)).toMatchObject({ operateInfo: documentPaths.manual, userAgreement: documentPaths.userAgreement, privacy: documentPaths.privacy });
    expect((await info(204)).operateInfo).toBe(documentPaths.missingManual);
    // `host` includes the port, so a different port alone would also satisfy this.
    expect(new URL((await info(301)).operateInfo).host).not.toBe(new URL(sim.url).host);
  });
});
