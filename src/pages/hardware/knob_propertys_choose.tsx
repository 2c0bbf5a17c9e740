// "绑定属性": the properties the knob key's device offers; a tap binds one and goes back.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useRoute, useUpdates } from '../../core';
import { IntellectController } from '../../states/intellect_controller';
import { CommonUI } from '../../widgets/common_ui';
import { VeskBlank } from '../../widgets/vesk_blank';
import { PageUnavailable } from '../../widgets/page_unavailable';
import { useOpenedAlone } from '../../widgets/use_opened_alone';
import { HardwareFrame } from './hardware_rows';
import { noKeyText } from './panel_keys';

const Properties = observer(function Properties(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c);
  const page = useRoute();
  const list = c.knobPropertyList;
  if (list.length === 0) return <VeskBlank message="暂无属性" imageWidth={480} imageHeight={448} />;
  return (
    <div className="hardware-cards">
      {CommonUI.commonList(
        list,
        (i) => () => c.selectKnobProperty(list[i].dataName ?? '', list[i].dataRemark ?? '', page),
        (i) => CommonUI.checkListTile(list[i].dataRemark ?? '', false, i, list.length),
      )}
    </div>
  );
});

export function KnobPropertysChoose(): ReactNode {
  // Opened alone (by its address, after a reload) there is no key to bind: no "暂无属性" the platform never said.
  const alone = useOpenedAlone();
  return (
    <HardwareFrame screen="KnobPropertysChoose" title="绑定属性">
      {alone ? <PageUnavailable text={noKeyText} /> : <Properties />}
    </HardwareFrame>
  );
}
export default KnobPropertysChoose;
