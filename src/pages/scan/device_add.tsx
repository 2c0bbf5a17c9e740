// "配置新设备": the devices behind a scanned controller as cards; a card opens its
// settings dialog. Opened with the controller's id in its address. Laid out in pad units.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useRouteArguments, useUpdates, type RouteEntry } from '../../core';
import type { DeviceModel } from '../../models/device_model';
import { ScanIds, ScanState } from '../../states/scan_state';
import { PageUnavailable } from '../../widgets/page_unavailable';
import { DesignUnitsProvider } from '../../widgets/design_units';
import { NetWorkImage } from '../../widgets/network_image';
import { useLeaveOnBack } from '../../widgets/use_leave_on_back';
import { useOnce } from '../../widgets/use_once';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { VeskBlank } from '../../widgets/vesk_blank';
import { VeskLoading } from '../../widgets/vesk_loading';
import { openDeviceSetting } from './device_setting_dialog';
import '../../widgets/pad_page.css';
import './device_add.css';
import { colorVar } from '../../skin/palette';

/**
 * A tap needs an id: the test is against undefined, so an id of 0 would still open the dialog,
 * while a device without one ignores the tap. The check mark turns to the on colour just for
 * created === true, so false and undefined both stay grey.
 */
function DeviceCard({ device }: { device: DeviceModel }): ReactNode {
  // Null and undefined become '' here, so a missing remark and an empty one both end in the same
  // "not set" wording below. The area is treated the same way.
  const remark = device.remark ?? '';
  const area = device.area ?? '';
  return (
    <div className="device-add-card" data-id={device.id} onClick={() => device.id !== undefined && openDeviceSetting(device.id)}>
      <div className="device-add-card-head">
        <NetWorkImage url={device.iconUrl ?? ''} width="calc(var(--pu) * 100)" height="calc(var(--pu) * 100)" fit="contain" radius={0} />
        <span className="device-add-check" data-created={device.created === true} style={{ background: device.created === true ? colorVar('statusOn') : colorVar('pendingGrey') }} />
      </div>
      <div className="device-add-name">{remark === '' ? '备注未设置' : remark}</div>
      <div className="device-add-area">{area === '' ? '区域未设置' : area}</div>
    </div>
  );
}

/** How long the page stays after asking the camera under it to resume. */
export const leaveDelayMs = 300;

/** Pages on their way out: a second back meanwhile closes nothing more. */
const leaving = new WeakSet<RouteEntry>();

/** Resumes the camera, gives it a moment, then closes the page. */
function leave(page: RouteEntry | undefined): void {
  // The app bar's back link and the handler given to useLeaveOnBack both end here, and the page
  // stays up while it waits, so a second call for the same page has to stop at this point. The
  // page is marked before the asynchronous part starts; marking it later would leave a gap for a
  // second timer. The WeakSet does not keep a closed page's entry in memory.
  if (page && leaving.has(page)) return;
  if (page) leaving.add(page);
  // The delay starts when the resume has finished, so the page stays for the time resume takes
  // plus 300 ms.
  void ScanState.to.resume().then(() =>
    setTimeout(() => {
      // Names the page itself instead of whatever is on top when the timer fires, since the stack
      // can change during the wait. Get.back() serves just the case without a route entry.
      if (page) Get.removeRoute(page);
      else Get.back();
    }, leaveDelayMs),
  );
}

/**
 * The scan state is shared and outlives this page, so what is drawn depends on the id first and on
 * the state's loading flag and list after that.
 */
export const DeviceAdd = observer(function DeviceAdd(): ReactNode {
  const state = ScanState.to;
  useUpdates(state, ScanIds.deviceAdd);
  const page = useLeaveOnBack(leave);
  const id = useRouteArguments<'device_add'>()?.controllerId;
  // Without an id nothing is requested, and the body shows the unavailable text.
  useOnce(() => {
    if (id !== undefined) void state.getControllerInfo(id);
  });
  const list = state.controllerDeviceList;
  // One condition decides both the tab strip and the grid, so they appear together. With an id,
  // loading finished and 0 devices it is false, and the body falls through to the blank picture.
  // With no id it is false even if the shared list still holds devices from an earlier controller.
  const shown = id !== undefined && !state.isLoading && list.length > 0;
  return (
    <DesignUnitsProvider value="pad">
      <div className="pad-page device-add-screen" data-screen="DeviceAdd">
        <VeskAppBar title="配置新设备" onBack={() => leave(page)} />
        {shown && (
          <div className="device-add-tabs" role="tablist">
            <span role="tab" tabIndex={0} aria-selected="true" className="device-add-tab">
              {state.controllerTypeName}
            </span>
          </div>
        )}
        <div className="device-add-body">
          {id === undefined ? (
            <PageUnavailable text="未指定控制器，无法配置设备" />
          ) : state.isLoading ? (
            <VeskLoading />
          ) : shown ? (
            <div className="device-add-grid">
              {list.map((d) => (
                <DeviceCard key={d.id} device={d} />
              ))}
            </div>
          ) : (
            <VeskBlank message="设备添加失败!~" imageWidth={480} imageHeight={448} />
          )}
        </div>
      </div>
    </DesignUnitsProvider>
  );
});
export default DeviceAdd;
