// "面板管理" of a knob panel: its keys; a key opens its binding's page.
import type { ReactNode } from 'react';
import { keyOpener, PanelPage } from './panel_keys';

const openKnob = keyOpener((c, id) => c.getKnobButtonInfo(id), 'button_knob_setting');

export function PanelKnobSetting(): ReactNode {
  return <PanelPage screen="PanelKnobSetting" onOpen={openKnob} />;
}
export default PanelKnobSetting;
