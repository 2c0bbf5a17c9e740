// The tablet's room device tab: the chosen room's devices as tiles, one badge per
// category over the waves. While it is shown its device controller is the active one,
// so pushed reports reach its tiles; leaving puts back the one active before.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Get, useRoute, useUpdates } from '../../core';
import { route } from '../../routers/page_name';
import { FloorRoomController } from '../../states/floor_room_controller';
import { RoomController } from '../../states/room_controller';
import { DeviceIds, RoomDeviceController } from '../../states/room_device_controller';
import { colorCss, palette } from '../../skin/palette';
import { AnimatedBackground } from '../../widgets/animated_background';
import { AnimatedWave } from '../../widgets/animated_wave';
import { CommonLoading } from '../../widgets/common_loading';
import { LoadFailed } from '../../widgets/load_failed';
import { VeskBlank } from '../../widgets/vesk_blank';
import { DeviceList } from './device_list';
import { BulbIcon } from './tile_icons';
import { TileControllerContext } from './tile_frame';
import './room_devices.css';

/** Tag of the device controller this page holds its room in. */
export const roomDevicesTag = 'padRoomDevices';

/**
 * Drawn twice, along the top and along the bottom. The phases are half and quarter turns apart, so
 * the three curves do not run in step.
 */
const waves = [
  { height: 180, phase: 0 },
  { height: 120, phase: Math.PI },
  { height: 220, phase: Math.PI / 2 },
] as const;

/** Loads the chosen room; without floors, the floors first, which load their first room. */
export async function loadRoom(controller: RoomDeviceController, floors: FloorRoomController): Promise<void> {
  // Comes before any await, so the page drops the previous groups at once instead of showing them
  // until the reply.
  controller.changeIsLoad();
  // Either condition sends it to the floors: an empty list, or floors without a chosen room. With
  // floors loaded and room 21 chosen, only that room's devices are asked for. On the floors' path
  // the promise can resolve before the devices arrive, so callers must watch isLoad rather than
  // the promise.
  if (floors.floorList.length === 0 || floors.editCurrentRoomId === -1) await floors.getFloorRoomInfo();
  else {
    await controller.getRoomDeviceList(floors.editCurrentRoomId);
    return;
  }
  // No floors, or a first floor without rooms: nothing to load.
  if (!floors.floorRoomInfoFailed && floors.editCurrentRoomId === -1) controller.showNoRoom();
}

/** Makes the page's controller the active one while the page is open. */
function useActiveController(): RoomDeviceController {
  // The route this page was opened on; its key tells this page's closing from that of other
  // routes.
  const entry = useRoute();
  // The state initialiser keeps the registration out of later renders, so the page holds one
  // controller object throughout.
  const [controller] = useState(() => RoomDeviceController.register(roomDevicesTag));
  // Before the page's loads start, which load into the active controller.
  useLayoutEffect(() => {
    const rooms = RoomController.to;
    // Read before the tag is overwritten in the next step, or there would be nothing to go back
    // to.
    const before = rooms.deviceListTag;
    rooms.deviceListTag = roomDevicesTag;
    // Closing the route and unmounting both call restore, and only the first call may act. If the
    // page were opened again before the old view unmounts, a second call would find the same tag
    // and take it away from the new page.
    let restored = false;
    const restore = () => {
      if (restored) return;
      restored = true;
      // Puts the old tag back only while this page's is still set; a tag that another page has set
      // since is left alone.
      if (rooms.deviceListTag === roomDevicesTag) rooms.deviceListTag = before;
    };
    // Observers hear of other routes too, hence the key comparison. Without a route entry, the
    // unmount alone restores the tag.
    const closed = (e: { key: string }) => {
      if (entry && e.key === entry.key) restore();
    };
    // A route can leave by being popped or by being removed from the stack, and both must give the
    // tag back.
    const unobserve = Get.addObserver({ didPop: closed, didRemove: closed });
    return () => {
      unobserve();
      restore();
    };
  }, [entry]);
  return controller;
}

function Waves(): ReactNode {
  return (
    <div className="room-devices-layer" aria-hidden="true">
      {waves.map((w, i) => (
        <div key={`top-${i}`} className="room-devices-wave top">
          <AnimatedWave waveHeight={w.height} phase={w.phase} />
        </div>
      ))}
      {waves.map((w, i) => (
        <div key={`bottom-${i}`} className="room-devices-wave bottom">
          <AnimatedWave waveHeight={w.height} phase={w.phase} />
        </div>
      ))}
    </div>
  );
}

/**
 * Turns the two controllers' state into one screen: the effect starts the load, the groups become
 * badges, and a single body is chosen from failure, loading, empty or lists. The context hands the
 * page's controller to the tiles, so their commands go through it and not through the default one.
 */
export const RoomDevices = observer(function RoomDevices(): ReactNode {
  const floors = FloorRoomController.to;
  const controller = useActiveController();
  // Bound to the list: reports naming its devices rebuild their tiles, not the page.
  useUpdates(controller, DeviceIds.homeDeviceList, controller.deviceList);
  useUpdates(floors);
  // Titles of the categories opened so far. Their lists stay mounted but hidden when another badge
  // is chosen, so tiles keep their local state, such as a bar's position; a category not yet
  // opened is not rendered.
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    controller.changeCurrentIndex(0);
    void loadRoom(controller, floors);
  }, [controller, floors]);

  const loading = controller.isLoad;
  // Empty while loading, so the previous room's lists unmount and no badge can be tapped.
  const groups = loading ? [] : controller.deviceGroups;
  // The stored index can be past the end when a room has fewer categories. Index 3 with two groups
  // gives min(3, 1) = 1; with no groups it gives 0, and the title below is undefined.
  const current = Math.min(controller.currentIndex, Math.max(0, groups.length - 1));
  const currentTitle = groups[current]?.title;
  useEffect(() => {
    // A new Set is needed for React to see the change, and the has check stops the effect from
    // repeating, since shown is among its dependencies. Until it has run, the body shows the new
    // category through its comparison with current.
    if (currentTitle !== undefined && !shown.has(currentTitle)) setShown(new Set([...shown, currentTitle]));
  }, [currentTitle, shown]);

  const roomName = floors.editCurrentRoomId === -1 ? '' : floors.roomNameOf(floors.editCurrentRoomId);
  const retry = () => loadRoom(controller, floors);
  const failed = !loading && controller.loadFailed;
  // Refused floors leave the loading flag on, so this is told apart by the floors' own flag. It
  // must be tested before the plain loading branch below, which would otherwise show the spinner
  // and no retry.
  const floorsFailed = loading && floors.floorRoomInfoFailed && floors.floorList.length === 0;

  let body: ReactNode;
  if (floorsFailed) body = <LoadFailed className="room-devices-failed" text="楼层加载失败，点击重试" onRetry={retry} />;
  else if (loading) body = <Centered><CommonLoading color={palette.text} /></Centered>;
  else if (failed) body = <LoadFailed className="room-devices-failed" text="设备加载失败，点击重试" onRetry={retry} />;
  else if (groups.length === 0)
    body = (
      <div className="room-devices-page">
        <VeskBlank message="暂无设备，请先添加设备" imageHeight={200} imageWidth={200} onTap={() => void Get.toNamed(route('scan_page'))} />
      </div>
    );
  else
    body = groups.map((g, i) => (shown.has(g.title) || i === current ? <DeviceList key={g.title} deviceList={g.deviceList} hidden={i !== current} /> : null));

  return (
    <TileControllerContext.Provider value={controller}>
      <div className="room-devices room-devices-screen" data-screen="RoomDevices">
        <AnimatedBackground className="room-devices-layer" />
        <Waves />
        <div className="room-devices-frame">
          <h1 className="room-devices-title">
            {`${floors.currentFloorName}-${roomName}`}
          </h1>
          <div className="room-devices-head">
            {floorsFailed ? null : loading ? (
              <Centered><CommonLoading color={palette.text} /></Centered>
            ) : (
              <div className="room-devices-badges" role="tablist">
                {groups.map((g, i) => (
                  <button
                    key={g.title}
                    type="button"
                    role="tab"
                    aria-selected={i === current}
                    className="room-devices-badge"
                    onClick={() => controller.changeCurrentIndex(i)}
                  >
                    <BulbIcon size={22} color={colorCss(i === current ? 'dialFrom' : 'text')} />
                    <span className="room-devices-badge-name">{g.title}</span>
                  </button>
                ))}
              </div>
            )}
          </div>
          <div className="room-devices-body">{body}</div>
        </div>
      </div>
    </TileControllerContext.Provider>
  );
});

function Centered({ children }: { children: ReactNode }): ReactNode {
  return <div className="room-devices-centre">{children}</div>;
}

export default RoomDevices;
