// The policy header the simulator sends beside the page's own.
import { describe, expect, it } from 'vitest';
import { pageHeaders, pagePolicy } from '../scripts/page_policy';

const directives = (policy: string) => new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.slice(d.indexOf(' ') + 1)]));

describe('the header policy', () => {
  it("is the page's, with frames left to the page (which knows the web host) and no framing of the app", () => {
    const page = directives(pagePolicy('https://web.example'));
    const header = directives(pageHeaders()['content-security-policy']);
    // default-src 'self' would otherwise keep a web host on another origin out of the frame.
    expect(header.get('frame-src')).toBe('http: https:');
    expect(header.get('frame-ancestors')).toBe("'none'");
    for (const [name, value] of page) if (name !== 'frame-src') expect([name, header.get(name)]).toEqual([name, value]);
    expect(page.get('frame-src')).toBe("'self' https://web.example");
  });
});
