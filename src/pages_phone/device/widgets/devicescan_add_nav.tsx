// The naming sheet of a device added by its code: name, room and category, with the
// two choosers on the sheet's own page stack.
import { useRef, useState } from 'react';
import { Get, useRoute, useUpdates } from '../../../core';
import { NetConfig } from '../../../net/net_config';
import { ImageName } from '../../../skin/image_name';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { pictureUrl } from '../../../states/device_common';
import { ScanIds, ScanState } from '../../../states/scan_state';
import { GetToast } from '../../../utils/get_toast';
import { NetWorkImage } from '../../../widgets/network_image';
import { DeviceScanTagAreaNav } from './device_scanadd_tag_nav';
import { DeviceScanAddAreaNav } from './devicescan_add_area_nav';
import './device_scan.css';

type SheetPage = 'area' | 'tag';

function NamingPage({ name, setName, onOpen }: { name: string; setName: (text: string) => void; onOpen: (page: SheetPage) => void }) {
  const state = ScanState.to;
  useUpdates(state, ScanIds.deviceAdd);
  const entry = useRoute();
  const saving = useRef(false);
  const back = SkinColorsConfig.backColor;
  const picture = pictureUrl(NetConfig.netServerImageUrl, state.scanDeviceInfo.imgUrl);

  const confirm = async () => {
    if (saving.current) return;
    if (name === '') {
      GetToast.showText('请输入设备名称!~');
      return;
    }
    saving.current = true;
    try {
      await state.settingDevice({ remark: name });
    } finally {
      saving.current = false;
    }
  };

  return (
    <>
      <div className="scan-sheet-header">
        <button type="button" style={{ color: back }} onClick={() => entry && Get.removeRoute(entry)}>
          取消
        </button>
        <h2 className="scan-sheet-title" style={{ color: back }}>
          添加设备
        </h2>
        <button type="button" style={{ color: SkinColorsConfig.F29723 }} onClick={() => void confirm()}>
          完成
        </button>
      </div>
      <div className="scan-sheet-content">
        <div className="scan-sheet-picture">{picture && <NetWorkImage url={picture} width="100%" height="100%" fit="fill" radius={0} />}</div>
        <label className="scan-sheet-label" htmlFor="scan-device-name" style={{ color: back }}>
          设备名称
        </label>
        <input
          id="scan-device-name"
          className="scan-text-field"
          type="text"
          value={name}
          placeholder="请输入设备名称"
          style={{ color: back }}
          onChange={(e) => setName(e.target.value)}
        />
        <button type="button" className="scan-sheet-row" data-row="位置" style={{ color: back }} onClick={() => onOpen('area')}>
          <span>位置</span>
          <span className="scan-sheet-row-value">{state.addLocalValue.roomName ?? ''}</span>
          <img src={ImageName.rightArrow} alt="" draggable={false} />
        </button>
        <button type="button" className="scan-sheet-row" data-row="类别" style={{ color: back }} onClick={() => onOpen('tag')}>
          <span>类别</span>
          <span className="scan-sheet-row-value">{state.addTagValue.tagName ?? '未知'}</span>
          <img src={ImageName.rightArrow} alt="" draggable={false} />
        </button>
      </div>
    </>
  );
}

export function DeviceScanAddNav() {
  // The typed name lives as long as the sheet.
  const [name, setName] = useState('');
  const [stack, setStack] = useState<SheetPage[]>([]);
  const top = stack[stack.length - 1];
  const pop = () => setStack((s) => s.slice(0, -1));
  return (
    <div className="scan-sheet" data-sheet="DeviceScanAddNav" role="dialog" aria-label="添加设备">
      <div className="scan-sheet-page" style={{ display: top ? 'none' : 'block' }}>
        <NamingPage name={name} setName={setName} onOpen={(page) => setStack((s) => [...s, page])} />
      </div>
      {top && (
        <div className="scan-sheet-page" data-pushed="true" key={`${top}-${stack.length}`}>
          {top === 'area' ? <DeviceScanAddAreaNav onBack={pop} /> : <DeviceScanTagAreaNav onBack={pop} />}
        </div>
      )}
    </div>
  );
}

/** Shows the naming sheet over the current page; it cannot be dragged or tapped away. */
export function showDeviceScanAddNav(): Promise<unknown> {
  return Get.bottomSheet(() => <DeviceScanAddNav />, { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.4)', name: '/DeviceScanAddNav' });
}

export default DeviceScanAddNav;
