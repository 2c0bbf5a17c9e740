/*
 * Runs openPhysic against the real navigation, registry and state classes, with only getPanelInfo
 * replaced by a spy. Each table row names a tapped device, the page expected on top of the root
 * stack and the controller id expected afterwards, where -1 marks a panel. The stack and both
 * states are renewed before each row, so an id chosen by one row cannot reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registerRoutes, registry } from '../../core';
import { route, type PageNameValue } from '../../routers/page_name';
import { ControllerState } from '../../states/controller_state';
import { IntellectController } from '../../states/intellect_controller';
import { openPhysic } from './physic_opening';

const pages: PageNameValue[] = ['controller_page', 'controller_setting', 'panel_setting', 'panel_knob_setting'];
registerRoutes(pages.map((name) => ({ name: route(name), page: () => null })));

beforeEach(() => {
  void nav.offAllNamed(route('controller_page'));
  registry.put(new ControllerState());
  registry.put(new IntellectController());
});
afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
});

describe('a listed device opens the page of its physical code', () => {
  it.each([
    ['a four-key panel', { id: 503, type: 3, physicCode: '00016201' }, 'panel_setting', -1],
    ['a knob panel', { id: 507, type: 3, physicCode: '00016202' }, 'panel_knob_setting', -1],
    ['an air-conditioner controller', { id: 505, type: 1, physicCode: '00000102' }, 'controller_setting', 505],
    ['a device without a code', { id: 9, type: 4 }, 'controller_setting', 9],
  ] as const)('%s', (_name, row, page, chosen) => {
    const state = ControllerState.to;
    // Set to false by hand so the last checks can tell whether changeIsLoading ran.
    state.isLoading = false;
    const scenes = IntellectController.to;
    scenes.isPanelLoading = false;
    // The stub never touches isPanelLoading, so the flag still shows what changePanelLoading left
    // when it is checked.
    const panel = vi.spyOn(scenes, 'getPanelInfo').mockResolvedValue();
    openPhysic(row);
    // a panel's keys start loading before its page opens
    expect(panel.mock.calls).toEqual(chosen === -1 ? [[row.id]] : []);
    expect(scenes.isPanelLoading).toBe(chosen === -1);
    expect(nav.root.entries.at(-1)!.name).toBe(route(page));
    // only the controller settings choose the device in the controller state
    expect(state.controllerId).toBe(chosen);
    expect(state.isLoading).toBe(chosen === -1 ? false : true);
    if (chosen !== -1) expect(state.controllerType).toBe(row.type);
  });
});
