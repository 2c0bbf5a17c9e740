// "面板管理" of a four-key panel: its keys; a key opens its actions' page.
import type { ReactNode } from 'react';
import { keyOpener, PanelPage } from './panel_keys';

const openKey = keyOpener((c, id) => c.getButtonInfo(id), 'button_setting');

export function PanelSetting(): ReactNode {
  return <PanelPage screen="PanelSetting" onOpen={openKey} />;
}
export default PanelSetting;
