// Which screens are the pad's is read from the route table's marks, and reaches the
// design units of what is drawn on them.
import { describe, expect, it } from 'vitest';
import type { RouteEntry } from '../core';
import { unitFamilyOf } from '../utils/unit_family';
import { route, type PageNameValue } from './page_name';
import { isPadRoute } from './routers';

const onScreen = (value: PageNameValue) => ({ kind: 'screen', name: route(value), options: {} }) as unknown as RouteEntry;

describe('the pad screens, from the route table', () => {
  it.each([
    // Under pages/ but the phone's: the scan page; under pages_old/: the phone's main frame.
    ['scan_page', 'phone'],
    ['bottom_navigation', 'phone'],
    ['launch_page', 'phone'],
    ['LoginInputPhone', 'phone'],
    ['WebviewPage', 'phone'],
    ['login_page', 'pad'],
    ['room_devices', 'pad'],
    ['device_add', 'pad'],
    ['MessagePage', 'pad'],
    ['ScreensaverPage', 'pad'],
    ['WarningPage', 'pad'],
    ['sos_page', 'pad'],
    ['SceneOldPage', 'pad'],
  ] as const)('%s is a %s screen', (value, units) => {
    expect(isPadRoute(route(value))).toBe(units === 'pad');
    expect(unitFamilyOf(onScreen(value))).toBe(units);
  });
});
