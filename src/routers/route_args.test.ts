// Checked by the type checker: the lines marked @ts-expect-error must fail to compile.
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { Get, nav, useRouteArguments, type RouteArguments } from '../core';
import { route, type PageNameValue } from './page_name';

afterEach(() => vi.restoreAllMocks());

describe('typed route arguments', () => {
  it('a route is opened with the argument its screen takes, a route that takes none with nothing', () => {
    const calls = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const replaced = vi.spyOn(nav, 'offNamed').mockResolvedValue(undefined);
    void Get.toNamed(route('WebviewPage'), { url: 'https://web.example/a.html', title: '服务协议' });
    void Get.toNamed(route('text_edit'));
    void Get.offNamed(route('WebviewPage'), { url: '', title: '' });
    expect(calls.mock.calls).toEqual([['/PageName.WebviewPage', { arguments: { url: 'https://web.example/a.html', title: '服务协议' } }], ['/PageName.text_edit']]);
    expect(replaced.mock.calls).toEqual([['/PageName.WebviewPage', { arguments: { url: '', title: '' } }]]);
  });

  it('a missing or wrong argument does not compile', () => {
    const wrong = (chosen: PageNameValue) => {
      // @ts-expect-error the web view needs its address and title
      void Get.toNamed(route('WebviewPage'));
      // @ts-expect-error a title is text
      void Get.toNamed(route('WebviewPage'), { url: 'https://web.example/', title: 1 });
      // @ts-expect-error the address is missing
      void Get.offAllNamed(route('WebviewPage'), { title: '服务协议' });
      // @ts-expect-error the rename page takes no argument
      void Get.toNamed(route('text_edit'), { url: 'https://web.example/', title: '服务协议' });
      // @ts-expect-error no such route
      void Get.toNamed('/PageName.nowhere');
      // @ts-expect-error a route chosen at run time still takes only an argument one of its screens does
      void Get.toNamed(route(chosen), { id: 1 });
      // A route chosen at run time may go without.
      void Get.toNamed(route(chosen));
    };
    expect(wrong).toBeTypeOf('function');
    expectTypeOf<RouteArguments<'WebviewPage'>>().toEqualTypeOf<{ url: string; title: string }>();
    expectTypeOf<RouteArguments<'text_edit'>>().toEqualTypeOf<undefined>();
    expectTypeOf(useRouteArguments<'WebviewPage'>).returns.toEqualTypeOf<{ url: string; title: string } | undefined>();
  });
});
