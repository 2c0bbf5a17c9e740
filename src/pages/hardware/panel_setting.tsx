// "面板管理" of a four-key panel: its keys; a key opens its actions' page.
import type { ReactNode } from 'react';
import { Get } from '../../core';
import type { ButtonModel } from '../../models/controller_device_model';
import { route } from '../../routers/page_name';
import { IntellectController } from '../../states/intellect_controller';
import { PanelPage } from './panel_keys';

function openKey(key: ButtonModel): void {
  const c = IntellectController.to;
  c.clear();
  c.changeButtonLoading();
  void c.getButtonInfo(key.id ?? -1);
  void Get.toNamed(route('button_setting'));
}

export function PanelSetting(): ReactNode {
  return <PanelPage screen="PanelSetting" onOpen={openKey} />;
}
export default PanelSetting;
