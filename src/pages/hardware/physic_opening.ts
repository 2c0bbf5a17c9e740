// Where a tap on a listed controller or sensor goes, by its physical type code.
import { Get } from '../../core';
import { isFourKeyPanel, isKnobPanel } from '../../models/device_kinds';
import { route, type PageNameValue } from '../../routers/page_name';
import { ControllerState } from '../../states/controller_state';
import { IntellectController } from '../../states/intellect_controller';

export interface PhysicRow {
  id: number;
  type?: number;
  physicCode?: string;
}

/** The page a row opens: the panels their own settings, everything else the controller settings. */
export function physicRoute(physicCode: string | undefined): PageNameValue {
  if (isFourKeyPanel(physicCode)) return 'panel_setting';
  if (isKnobPanel(physicCode)) return 'panel_knob_setting';
  return 'controller_setting';
}

/** Starts loading a panel's keys; its page shows them. */
export function openPanel(id: number): void {
  const c = IntellectController.to;
  c.changePanelLoading();
  void c.getPanelInfo(id);
}

export function openPhysic(row: PhysicRow): void {
  const to = physicRoute(row.physicCode);
  if (to !== 'controller_setting') openPanel(row.id);
  else {
    const state = ControllerState.to;
    state.changeIsLoading();
    state.changeControllerId(row.id);
    state.changeControllerType(row.type ?? -1);
  }
  void Get.toNamed(route(to));
}
