// "添加设备": a sensor condition shown for confirmation; "完成" commits it unchanged.
import { useUpdates } from '../../../core';
import { NetConfig } from '../../../net/net_config';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { IntellectController, IntellectIds } from '../../../states/intellect_controller';
import { pictureUrl } from '../../../states/device_common';
import { u } from '../../../utils/screen_util';
import { NetWorkImage } from '../../../widgets/network_image';
import { closeWholeSheet, SheetFrame, textColour, useCancel, type SceneSheetProps } from './scene_sheet_frame';

/**
 * The second text is left out only when `right` is undefined. An empty string, such as the one
 * "位置" gets for a missing area, still draws its span, so the card stays a two-ended row.
 */
function Row({ left, right }: { left: string; right?: string }) {
  return (
    <div className="scene-sheet-card scene-sensor-row" style={{ marginTop: 'calc(var(--u) * 10)', height: 'calc(var(--u) * 60)', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 calc(var(--u) * 16)', boxSizing: 'border-box', fontSize: u(15), color: SkinColorsConfig.backColor }}>
      <span>{left}</span>
      {right !== undefined && <span>{right}</span>}
    </div>
  );
}

/**
 * Nothing here edits the condition: the sheet reads the controller's slot on every render, and
 * both subscriptions redraw it, one for plain updates and one for those sent under the condition
 * id.
 */
export function SceneSetSensorNav({ onCancel }: SceneSheetProps) {
  const c = IntellectController.to;
  useUpdates(c);
  useUpdates(c, IntellectIds.condition);
  const cancel = useCancel(onCancel);
  const condition = c.editingCondition;
  const icon = pictureUrl(NetConfig.netServerImageUrl, condition.iconUrl);
  // The commit runs first, then the top entry of the application's stack is removed. That takes
  // away a picker under this sheet as well, whereas "取消" with an `onCancel` leaves only the
  // caller's own page.
  const done = () => {
    c.editConditonModel();
    closeWholeSheet();
  };
  return (
    <SheetFrame name="SceneSetSensorNav" title="添加设备" onCancel={cancel} onDone={done}>
      <div className="scene-sensor-picture">
        {icon && <NetWorkImage url={icon} width="100%" height="100%" fit="fill" radius={0} />}
      </div>
      <div style={{ margin: 'calc(var(--u) * 30) calc(var(--u) * 32) 0', fontSize: u(15), color: textColour(0.6) }}>设备名称</div>
      <Row left={condition.deviceName ?? ''} />
      <Row left="位置" right={condition.area ?? ''} />
      <Row left="类别" right="传感器" />
    </SheetFrame>
  );
}

export default SceneSetSensorNav;
