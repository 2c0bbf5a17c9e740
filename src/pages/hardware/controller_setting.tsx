// "控制器设置" / "传感器设置": one device's settings rows and sub-devices, its delete and,
// for air-conditioner controllers, "添加内机". Laid out in pad units.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useRoute, useUpdates, type RouteEntry } from '../../core';
import { usePrefetch } from '../../routers/likely_next';
import { assetPictures, ImageName } from '../../skin/image_name';
import { ControllerState } from '../../states/controller_state';
import { swipeRowKinds } from '../../states/receivers/swipe_row_kinds';
import { GetToast } from '../../utils/get_toast';
import { LoadFailed } from '../../widgets/load_failed';
import { PageUnavailable } from '../../widgets/page_unavailable';
import { useOnce } from '../../widgets/use_once';
import { VeskButton, veskButtonBlue } from '../../widgets/vesk_button';
import { VeskIconButton } from '../../widgets/vesk_icon_button';
import { VeskLoading } from '../../widgets/vesk_loading';
import { HardwareFrame, settingsCard, swipeCard } from './hardware_rows';

/**
 * A tap runs the same edit operation that the swipe row kinds define for devices. Only the id is
 * handed over; the name is passed empty.
 */
const openDevice = (id: number) => swipeRowKinds.device.edit({ id, name: '' });

/**
 * The name is the subtitle of the first settings row, read once when the dialog opens, so the
 * question and the delete request use the same text. With no rows it is '' and the dialog asks
 * 确定删除？.
 */
function askDelete(page: RouteEntry | undefined): void {
  const state = ControllerState.to;
  const name = state.settingList[0]?.subtitle ?? '';
  GetToast.showDialong(`确定删除${name}？`, {
    cancelText: '关闭',
    confirmText: '删除',
    // Nothing is sent until the user confirms. The loading toast goes up before the request, and
    // the page's route entry travels with it so that the state knows which page the deletion came
    // from.
    confirmFunction: () => {
      GetToast.loading('删除中');
      void state.delController(name, page);
    },
  });
}

/**
 * The toast is raised first because the request is not awaited, so the user sees a response to the
 * tap at once.
 */
function addIndoorUnit(): void {
  GetToast.loading('生成中');
  void ControllerState.to.createDevice();
}

const ControllerRows = observer(function ControllerRows(): ReactNode {
  const state = ControllerState.to;
  useUpdates(state);
  // Having no device chosen is tested before loading, so a page opened without one does not sit on
  // the loading view.
  if (state.nothingChosen) return <PageUnavailable text="未选择设备，请返回后重新选择" />;
  // The failure view sits inside the loading branch: a failed load shows its retry only while
  // isLoading stays true. Once isLoading is false the rows are shown, whatever infoFailed says.
  if (state.isLoading) return state.infoFailed ? <LoadFailed text={(state.title || '设备') + '加载失败，点击重试'} padding={120} onRetry={() => state.getControllerInfo()} /> : <VeskLoading />;
  // With no sub-devices the second card is left out altogether, so no empty card appears under the
  // settings.
  const devices = state.deviceList;
  return (
    <div className="hardware-cards">
      {settingsCard(state.settingList)}
      {devices.length > 0 &&
        swipeCard(
          'device',
          devices.map((d) => ({
            item: { id: d.id ?? -1, name: d.remark ?? '' },
            title: d.remark ?? '',
            subtitle: d.area ?? '未设置',
            icon: d.created === true ? ImageName.success : ImageName.fail,
            // A sub-device without an id is opened with -1, the same fallback its swipe item uses.
            onTap: () => openDevice(d.id ?? -1),
          })),
        )}
    </div>
  );
});

export const ControllerSetting = observer(function ControllerSetting(): ReactNode {
  const state = ControllerState.to;
  useOnce(() => void state.getControllerInfo());
  usePrefetch('hardwareSetting');
  // The route entry is taken by a hook, so it has to be read during render; askDelete receives it
  // later, from the tap.
  const page = useRoute();
  // Nothing to delete or add to until the device has loaded.
  const shown = !state.isLoading;
  // Because failed loads also keep isLoading true, this hides both the delete button and the add
  // bar after a failure. The add bar further needs controllerType 1.
  return (
    <HardwareFrame
      screen="ControllerSetting"
      title={(state.title || '设备') + '设置'}
      actions={
        shown ? (
          <span className="pad-bar-action">
            <VeskIconButton image={assetPictures.delete} label="删除" onPressed={() => askDelete(page)} />
          </span>
        ) : undefined
      }
      bar={
        shown && state.controllerType === 1 ? (
          <div className="hardware-bar">
            <VeskButton {...veskButtonBlue} text="添加内机" onPressed={addIndoorUnit} />
          </div>
        ) : undefined
      }
    >
      <ControllerRows />
    </HardwareFrame>
  );
});
export default ControllerSetting;
