// One floor's tab of the device pick pages: its rooms as groups, one open at a time,
// the open one's devices as cards. Built anew each time its tab is shown.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../core';
import { actionPickOf, type PickPicture } from '../../models/device_kinds';
import type { Devices } from '../../models/floor_device_info';
import { assetPictures } from '../../skin/image_name';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import { useOnce } from '../../widgets/use_once';
import { VeskBlank } from '../../widgets/vesk_blank';
import { SelectCard } from './widget/device_card';
import { SelectFailed, SelectGrid, SelectHeader, SelectLoading, SelectTabs } from './widget/select_page';

const pictures: Record<PickPicture, string> = {
  lamp: assetPictures.deviceLamp,
  lamp1: assetPictures.deviceLamp1,
  air: assetPictures.deviceAir,
  curtain: assetPictures.deviceCurtain,
};

export interface FloorDeviceGroupsProps {
  floorId: number;
  /** Starts the floor's devices loading; settles when they have been handled. */
  load: (floorId: number) => unknown;
  /** A tap on the device at `index` of the room group `groupId`. */
  onDevice: (groupId: number, index: number, device: Devices) => void;
  /** "全选" of the group at that index; without it the headers have none. */
  onSelectAll?: (groupIndex: number) => void;
  /** The cards show their round pick badge. */
  badge?: boolean;
}

export const FloorDeviceGroups = observer(function FloorDeviceGroups({ floorId, load, onDevice, onSelectAll, badge = true }: FloorDeviceGroupsProps): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.floorDeviceList);
  useOnce(() => {
    c.changeDeviceListLoading();
    load(floorId);
  });
  if (c.isDeviceListLoading) return <SelectLoading />;
  if (c.floorDeviceListFailed) return <SelectFailed text="设备加载失败，点击重试" onRetry={() => load(floorId)} />;
  if (c.floorDeviceList.length === 0) {
    return (
      <div className="select-page-blank">
        <VeskBlank message="该楼层无任何设备" imageHeight={809} imageWidth={672} />
      </div>
    );
  }
  return (
    <div className="select-page-scroll">
      {c.floorDeviceList.map((group, index) => {
        const devices = group.devices ?? [];
        return (
          <section key={group.id ?? `i${index}`} aria-label={group.roomName ?? ''}>
            <SelectHeader
              title={`${group.roomName ?? ''}(${group.selectNum ?? 0}/${devices.length})`}
              selected={group.isExpand === true}
              onTap={() => group.id !== undefined && c.changeExpand(group.id)}
              onSelectAll={onSelectAll && (() => onSelectAll(index))}
            />
            {group.isExpand && (
              <SelectGrid>
                {devices.map((device, i) => (
                  <SelectCard
                    key={device.id ?? `d${i}`}
                    picture={<img src={pictures[actionPickOf(device.type).picture]} alt="" draggable={false} className="device-select-picture" />}
                    pictureTop={0}
                    picked={device.isSelect === true}
                    remark={device.remark}
                    area={device.area}
                    badge={badge}
                    onTap={() => group.id !== undefined && onDevice(group.id, i, device)}
                  />
                ))}
              </SelectGrid>
            )}
          </section>
        );
      })}
    </div>
  );
});

/** The home's floors as tabs once they have loaded, each showing `list` of its id. */
export const FloorTabs = observer(function FloorTabs({ list }: { list: (floorId: number) => ReactNode }): ReactNode {
  const c = IntellectController.to;
  useOnce(() => c.openPickPage('floors'));
  useUpdates(c, IntellectIds.floorList);
  if (c.isLoading) return <SelectLoading />;
  if (c.floorListFailed) return <SelectFailed text="楼层加载失败，点击重试" onRetry={() => c.getFloorRoomInfo()} />;
  const tabs = c.floorList.flatMap((f) => (f.id === undefined ? [] : [{ key: f.id, label: f.floorName ?? '' }]));
  return <SelectTabs tabs={tabs} view={(tab) => list(tab.key as number)} />;
});

/** The device pick page's floor: each tap picks or unpicks a device as an action. */
export function DeviceSelectList({ floorId }: { floorId: number }): ReactNode {
  const c = IntellectController.to;
  return <FloorDeviceGroups floorId={floorId} load={(id) => c.getFLoorDevice(id)} onDevice={(groupId, i) => c.selectDevice(groupId, i)} onSelectAll={(i) => c.selectAllDevices(i)} />;
}
export default DeviceSelectList;
