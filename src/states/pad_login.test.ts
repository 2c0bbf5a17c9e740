/*
 * Exercises padSignIn against the simulated platform: what is sent, what is stored, what is
 * printed and which text each failure gives. An undefined result means that the token was stored;
 * any text is the reason it was not. The cases read the token back from storage instead of relying
 * on the result alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { nav, registerRoutes } from '../core';
import { networkFailureText, serverFailureText } from '../net/failure_text';
import { route } from '../routers/page_name';
import { SpUtil } from '../native/sp_util';
import { demoAccount } from '../../platform-sim/routes/account';
import { testToken, useSimulator } from '../../test/simulator';
import { padSignIn, unusableTokenText } from './pad_login';
import type { Fault } from '../../platform-sim/server';

registerRoutes([{ name: route('login_page'), page: () => null }]);

const env = useSimulator();
const stored = () => SpUtil.getData('String', 'Authorization');

describe('tablet sign-in', () => {
  it('posts the name and password without a token and keeps the token the platform hands back', async () => {
    expect(await padSignIn(demoAccount.phone, demoAccount.password)).toBeUndefined();
    const [sent] = env.requests('/user/login');
    expect(sent.body).toBe(`{"username":"${demoAccount.phone}","userpass":"${demoAccount.password}"}`);
    // Header names are compared in lower case, since their spelling may vary; the sign-in request
    // asks for no token to be attached.
    expect(Object.keys(sent.headers).map((k) => k.toLowerCase())).not.toContain('authorization');
    const issued = Object.keys(env.sim.db.tokens as Record<string, number>);
    expect(issued).toHaveLength(1);
    expect(await stored()).toBe(issued[0]);
  });

  it('prints the account name as a phone number is printed, and neither the password nor the token', async () => {
    const printed: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' '))),
    );
    try {
      expect(await padSignIn(demoAccount.phone, demoAccount.password)).toBeUndefined();
    } finally {
      // Restored even when the sign-in or its check fails, otherwise the console would stay
      // silenced for the following cases.
      for (const spy of spies) spy.mockRestore();
    }
    const text = printed.join('\n');
    const token = Object.keys(env.sim.db.tokens as Record<string, number>)[0];
    // The first three and last four digits stay readable: 13000000000 would print as 130****0000.
    expect(text).toContain(`"username":"${demoAccount.phone.slice(0, 3)}****${demoAccount.phone.slice(-4)}"`);
    for (const secret of [demoAccount.phone, demoAccount.password, token]) expect(text).not.toContain(secret);
  });

  // Each row holds the case name, the password, the expected text and the fault to inject; the
  // first two rows need none, as the platform itself refuses them.
  const failures: [string, string, string, Fault | undefined][] = [
    ['a wrong password', demoAccount.password + 'x', '账号或密码错误', undefined],
    ['an unknown account', demoAccount.password, '账号或密码错误', undefined],
    ['a server error', demoAccount.password, serverFailureText, { path: '/user/login', kind: 'http500' }],
    ['a dropped connection', demoAccount.password, networkFailureText, { path: '/user/login', kind: 'drop' }],
    ['a number for a token', demoAccount.password, unusableTokenText, { path: '/user/login', kind: 'data', data: 12 }],
    ['a token with a line break', demoAccount.password, unusableTokenText, { path: '/user/login', kind: 'data', data: 'tok\nX-Evil: 1' }],
  ];

  it.each(failures)('%s: says why, stores nothing and opens no dialog', async (what, password, text, fault) => {
    void nav.offAllNamed(route('login_page'));
    if (fault) env.fault(fault);
    // The account is picked by the case name, so renaming that row would silently turn it into a
    // successful sign-in.
    const name = what === 'an unknown account' ? '13000000000' : demoAccount.phone;
    expect(await padSignIn(name, password)).toBe(text);
    // A failed sign-in must leave the token that was stored before, not clear it.
    expect(await stored()).toBe(testToken);
    expect(nav.root.entries.map((e) => e.name)).toEqual([route('login_page')]);
  });
});
