// "控制器管理" / "传感器管理": the physical devices of the kind chosen as swipe rows; a
// tap opens the page of the device's type. Laid out in pad units.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import { usePrefetch } from '../../routers/likely_next';
import { route } from '../../routers/page_name';
import { ControllerState } from '../../states/controller_state';
import { LoadFailed } from '../../widgets/load_failed';
import { PageUnavailable } from '../../widgets/page_unavailable';
import { useOnce } from '../../widgets/use_once';
import { VeskBlank } from '../../widgets/vesk_blank';
import { VeskLoading } from '../../widgets/vesk_loading';
import { HardwareFrame, swipeCard } from './hardware_rows';
import { openPhysic } from './physic_opening';

const ControllerList = observer(function ControllerList(): ReactNode {
  // The order of the views matters. The missing kind is tested first, because without a kind an
  // undefined list would show as loading or failed instead of asking the user to go back.
  const state = ControllerState.to;
  useUpdates(state);
  if (state.noKindChosen) return <PageUnavailable text="未选择硬件类型，请返回后重新选择" />;
  const list = state.shownList;
  // An undefined list means nothing has arrived yet, while an empty one is a real answer and falls
  // through to the blank view below. The failure flag is read only while the list is undefined.
  if (list === undefined) return state.listFailed ? <LoadFailed text={state.title + '加载失败，点击重试'} padding={120} onRetry={() => state.getControllerList()} /> : <VeskLoading />;
  if (list.length === 0) return <VeskBlank message={'暂无控制器,请先添加' + state.title} imageWidth={480} imageHeight={448} onTap={() => void Get.toNamed(route('scan_page'))} />;
  return (
    <div className="hardware-cards">
      {swipeCard(
        'controller',
        list.map((c) => {
          // A device without an id gets -1, and the swipe item and the tap both take it from this
          // row, so they act on the same id.
          const row = { id: c.id ?? -1, type: c.type, physicCode: c.physicCode };
          return {
            item: { id: row.id, name: c.remark ?? '', typeId: c.type, physicCode: c.physicCode },
            title: c.remark ?? '加载中...',
            subtitle: c.area ?? '区域未设置',
            onTap: () => openPhysic(row),
          };
        }),
      )}
    </div>
  );
});

export const ControllerPage = observer(function ControllerPage(): ReactNode {
  const state = ControllerState.to;
  // The request takes no arguments, so the kind must already be in the state when this page
  // mounts; HardwarePage sets it before navigating.
  useOnce(() => void state.getControllerList());
  usePrefetch('hardwareList');
  return (
    <HardwareFrame screen="ControllerPage" title={state.noKindChosen ? '硬件管理' : state.title + '管理'}>
      <ControllerList />
    </HardwareFrame>
  );
});
export default ControllerPage;
