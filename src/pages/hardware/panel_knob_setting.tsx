// "面板管理" of a knob panel: its keys; a key opens its binding's page.
import type { ReactNode } from 'react';
import { Get } from '../../core';
import type { ButtonModel } from '../../models/controller_device_model';
import { route } from '../../routers/page_name';
import { IntellectController } from '../../states/intellect_controller';
import { PanelPage } from './panel_keys';

function openKnob(key: ButtonModel): void {
  const c = IntellectController.to;
  c.clear();
  c.changeButtonLoading();
  void c.getKnobButtonInfo(key.id ?? -1);
  void Get.toNamed(route('button_knob_setting'));
}

export function PanelKnobSetting(): ReactNode {
  return <PanelPage screen="PanelKnobSetting" onOpen={openKnob} />;
}
export default PanelKnobSetting;
