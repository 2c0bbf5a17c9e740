// A knob panel's key: its name, its disable switch, the device it drives and which of
// the device's properties. "完成" saves the binding.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import { usePrefetch } from '../../routers/likely_next';
import { route } from '../../routers/page_name';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import { GetToast } from '../../utils/get_toast';
import { KeyPage, KeyRows } from './panel_keys';

/**
 * The request for the floors and rooms is not awaited, so the device page opens while it is still
 * running. The calls on the controller come before the navigation, so the page never mounts ahead
 * of them.
 */
function chooseDevice(c: IntellectController): void {
  c.changeLoading();
  void c.getFloorRoomInfo();
  void Get.toNamed(route('execute_knobdevice'));
}

function chooseProperty(c: IntellectController): void {
  // The device is tested first: a key with no device and an empty property list is told to choose
  // a device, not that the device has no properties.
  if (c.knob.deviceId === undefined) GetToast.showText('请先选择绑定设备!~');
  else if (c.knobPropertyList.length === 0) GetToast.showText('该设备暂无可绑定属性！~');
  else void Get.toNamed(route('knob_propertus_choose'));
}

const KnobRows = observer(function KnobRows(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.button);
  // An empty name counts as missing here. With deviceId 5 and the name '' the device row stays
  // blank; only a key without a deviceId shows 请选择设备.
  const knob = c.knob;
  return (
    <KeyRows
      nameTitle="旋钮备注"
      more={[
        { title: '绑定设备', value: knob.deviceName || (knob.deviceId === undefined ? '请选择设备' : ''), onTap: () => chooseDevice(c) },
        { title: '绑定属性', value: knob.dataRemark || '暂无绑定属性', onTap: () => chooseProperty(c) },
      ]}
    />
  );
});

export function ButtonKonbSetting(): ReactNode {
  usePrefetch('knobKey');
  return (
    <KeyPage screen="ButtonKonbSetting" save={(c, page) => void c.editKnobButtonInfo(page)}>
      <KnobRows />
    </KeyPage>
  );
}
export default ButtonKonbSetting;
