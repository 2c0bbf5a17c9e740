// The phone's device tab: the home header (home drop-down, "+" menu, weather and
// indoor readings, the home panel with its members) over one tab per room, each
// holding the room's card grid; a home without rooms offers adding a device.
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { afterPaint, Get, useRoute, useUpdates } from '../../core';
import type { FamilyMemberModel } from '../../models/familyMember_model';
import { airQualityText, readingWithUnit } from '../../models/indoor_readings';
import type { FamilyModelForHome } from '../../models/family_model';
import type { RoomListModel } from '../../models/room_list_model';
import { afterSend } from '../../net/early_reply';
import { NetConfig } from '../../net/net_config';
import { DeviceCardList, RefreshHead } from './widgets/device_card_list';
import { route } from '../../routers/page_name';
import { prefetchFirst, usePrefetch } from '../../routers/likely_next';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { isRelativePicturePath, pictureUrl } from '../../states/device_common';
import { RoomController, RoomIds } from '../../states/room_controller';
import { reloadDeviceTab } from '../../states/device_tab_loads';
import { navigatorKeyThree } from '../../states_old/bottom_bar_state';
import { FamilyIds, FamilyState } from '../../states_old/family_state';
import { fontBold, fontMedium } from '../../skin/fonts';
import { HexColor } from '../../utils/hex_color';
import { u, uh } from '../../utils/screen_util';
import { AnimatedBackground } from '../../widgets/animated_background';
import { useSwipe } from '../../widgets/gestures';
import { HomeDropdownButton } from '../../widgets/home_dropdown';
import { requestCameraPermission } from '../../widgets/permission_request';
import type { DropdownMenuItem } from '../../widgets_old/dropdown_button2';
import { openPictureMenu, type PictureMenuRow } from './device_page_menus';
import { white } from '../../widgets/home_dropdown';
import { panelPicture } from './device_page_pictures';
import { RoomTabBar } from './room_tab_bar';
import './device_page.css';
import './widgets/device_menus.css';

const fontDin = "'DIN-Medium', 'DIN Alternate', 'Roboto', sans-serif";

const text_ = (opacity = 1) => new HexColor(SkinColorsConfig.backColor).withOpacity(opacity);
const colour = (hex: string) => new HexColor(hex).css;

// ---- what the header reads from the family state ----

export interface HeaderData {
  homeList: readonly FamilyModelForHome[];
  currentHome: FamilyModelForHome;
  memberList: readonly FamilyMemberModel[];
  currentMember: FamilyMemberModel;
  weatherInfo: Record<string, unknown>;
  environmentInfo: Record<string, unknown>;
  airQualityNames: readonly string[];
  homeListFailed: boolean;
  memberListFailed: boolean;
  weatherFailed: boolean;
}

export function headerData(state: FamilyState): HeaderData {
  return {
    homeList: state.familyListForHome,
    currentHome: state.currentHome,
    memberList: state.familyUserList,
    currentMember: state.currentMember,
    weatherInfo: state.weatherInfo,
    // The starting values are no readings: until a reply has come, each shows "--".
    environmentInfo: state.environmentMeasured ? state.environmentInfo : {},
    airQualityNames: state.airQualityNames,
    homeListFailed: state.homeListFailed,
    memberListFailed: state.memberListFailed,
    weatherFailed: state.weatherFailed,
  };
}

// ---- header ----

function Picture(props: { src: string; size: number; style?: CSSProperties; className?: string; label?: string; onTap?: (e: MouseEvent<HTMLElement>) => void }): ReactNode {
  const img = <img src={props.src} alt="" draggable={false} className="dp-picture-fill" />;
  const box: CSSProperties = { width: u(props.size), height: u(props.size), flex: 'none', padding: 0, border: 0, background: 'none', ...props.style };
  if (!props.onTap) return <span className={props.className} style={{ ...box, display: 'block' }}>{img}</span>;
  const tap = props.onTap;
  return (
    <button type="button" className={props.className} aria-label={props.label} onClick={(e) => tap(e)} style={{ ...box, cursor: 'pointer' }}>
      {img}
    </button>
  );
}

const manageHome = 'eidtFamily';

function HomeDropdown({ data }: { data: HeaderData }): ReactNode {
  const name = (text: string) => (
    <span className="dp-home-hint">
      <span className="home-name" style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: u(20), fontFamily: fontBold, fontWeight: 'bold', color: text_() }}>
        {text}
      </span>
      <img src={ImageName.xiala} alt="" className="dp-home-arrow" />
    </span>
  );
  const items: DropdownMenuItem<string>[] = data.homeList.map((home) => ({
    value: String(home.id),
    child: (
      <div className="home-menu-item">
        <div className="home-menu-item-name">
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: u(15), fontFamily: fontMedium, color: text_() }}>{home.homeName ?? '未知'}</span>
        </div>
        <div style={{ height: 1, background: text_(0.05) }} />
      </div>
    ),
  }));
  items.push({
    value: manageHome,
    child: (
      <div className="home-menu-manage">
        <img src={ImageName.homeEditFamily} alt="" className="home-menu-manage-icon" />
        <span style={{ fontSize: u(15), fontFamily: fontMedium, color: text_() }}>管理当前家庭</span>
      </div>
    ),
  });
  return (
    <HomeDropdownButton
      items={items}
      hint={
        data.homeListFailed ? (
          <span className="home-failed" style={{ whiteSpace: 'nowrap', fontSize: u(15), fontFamily: fontMedium, color: text_(0.6) }}>
            家庭加载失败，下拉重试
          </span>
        ) : (
          name(data.currentHome.homeName ?? '未知')
        )
      }
      // Choosing a home changes nothing; only the management entry acts.
      onChanged={(value) => {
        if (value === manageHome) void Get.toNamed(route('FamilyManagePage'));
      }}
      menuWidth={204}
      menuMaxHeight={500}
      menuRadius={10}
    />
  );
}

const addMenuRows: readonly PictureMenuRow[] = [
  {
    label: '添加设备',
    picture: () => ImageName.tianjiashebei,
    onTap: () => {
      void RoomController.to.getScanPhysicList();
      afterSend(() => void Get.toNamed(route('DeviceAddPage')));
    },
  },
  // No action is given to this row.
  { label: '添加场景', picture: () => ImageName.tianjiachangjing, onTap: () => undefined },
  {
    label: '扫一扫',
    picture: () => ImageName.sys,
    onTap: () => {
      void requestCameraPermission().then((granted) => {
        if (granted) void Get.toNamed(route('scan_page'));
      });
    },
  },
];

function HeaderRow({ data }: { data: HeaderData }): ReactNode {
  return (
    <div className="device-header-row">
      <HomeDropdown data={data} />
      <div className="dp-header-actions">
        <Picture src={ImageName.info} size={25} className="header-info" />
        <Picture
          src={ImageName.add}
          size={25}
          className="header-add"
          label="添加"
          onTap={(e) => {
            // Its rows' screens are what comes next: their code goes before anything queued.
            prefetchFirst('addMenu');
            openPictureMenu('add-menu', e.currentTarget, 136, addMenuRows);
          }}
        />
      </div>
    </div>
  );
}

function EnvironmentRow({ data }: { data: HeaderData }): ReactNode {
  const env = data.environmentInfo;
  const img = data.weatherInfo.imgUrl;
  const weather = typeof img === 'string' && isRelativePicturePath(img) ? pictureUrl(NetConfig.netServerImageUrl, img) : undefined;
  const value = (v: string) => <span style={{ fontSize: u(14), fontFamily: fontDin, color: text_(0.6) }}>{v}</span>;
  const icon = (src: string) => <img src={src} alt="" className="dp-env-icon" />;
  return (
    <div className="device-environment">
      {data.weatherFailed ? (
        <span className="weather-failed" style={{ fontSize: u(12), color: text_(0.6), whiteSpace: 'nowrap' }}>
          天气加载失败
        </span>
      ) : weather ? (
        <img className="weather-picture dp-weather-box" src={weather} alt="" />
      ) : (
        <span className="dp-weather-box" />
      )}
      <span className="env-tp dp-env-reading">
        {icon(ImageName.wendu)}
        {value(readingWithUnit(env.tp, '℃'))}
      </span>
      <span className="env-humidity dp-env-reading">
        {icon(ImageName.shidu)}
        {value(readingWithUnit(env.humidity, '%'))}
      </span>
      <span className="env-air dp-env-reading">
        {icon(ImageName.pmzhi)}
        {value(airQualityText(data.airQualityNames, env.airQualityLevel) || '--')}
      </span>
    </div>
  );
}

function HomePanel({ data }: { data: HeaderData }): ReactNode {
  const current = data.currentMember.phone;
  return (
    <div
      className="home-panel"
      style={{
        position: 'relative',
        width: u(358),
        height: uh(115),
        backgroundImage: `url("${ImageName.syheadback}")`,
        backgroundSize: '100% 100%',
        borderRadius: u(15),
        padding: `${uh(10)} ${u(16)} 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div className="dp-members-row">
        <span style={{ fontSize: u(15), fontFamily: fontBold, fontWeight: 'bold', color: text_(), lineHeight: uh(24), flex: 'none', alignSelf: 'center' }}>家庭</span>
        {data.memberListFailed && !data.homeListFailed && (
          <span className="members-failed" style={{ flex: 1, minWidth: 0, alignSelf: 'center', fontSize: u(13), color: text_(0.6), whiteSpace: 'nowrap' }}>
            成员加载失败，下拉重试
          </span>
        )}
        {data.memberList.length > 0 && (
          <div className="member-strip">
            {data.memberList.map((m, i) => {
              const on = m.phone !== undefined && m.phone === current;
              return (
                <div key={`${m.phone ?? ''}-${i}`} className="member" data-current={on ? '1' : '0'}>
                  <span style={{ maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: u(on ? 30 : 24), lineHeight: 1.1, fontFamily: on ? fontBold : fontMedium, fontWeight: on ? 'bold' : 500, color: text_(on ? 1 : 0.6) }}>
                    {m.remarks ?? ''}
                  </span>
                  <span className="member-bar" style={{ marginTop: uh(3), width: u(on ? 16 : 10), height: uh(3), borderRadius: uh(2), background: colour(on ? SkinColorsConfig.F29723 : SkinColorsConfig.B304) }} />
                </div>
              );
            })}
          </div>
        )}
      </div>
      <div className="dp-panel-pictures">
        <Picture src={panelPicture('assets/light/widget/icon.png')} size={60} />
        <div className="dp-panel-readings">
          <Picture src={panelPicture('assets/light/widget/heart.png')} size={55} />
          <Picture src={panelPicture('assets/light/widget/sleep.png')} size={55} />
          <Picture src={panelPicture('assets/light/widget/run.png')} size={55} />
        </div>
      </div>
      <Picture src={ImageName.more} size={20} className="panel-more" />
    </div>
  );
}

function Header(): ReactNode {
  const family = FamilyState.to;
  useUpdates(family, FamilyIds.deviceFamily);
  const data = headerData(family);
  return (
    <div className="device-header">
      <div className="dp-header-body">
        <HeaderRow data={data} />
        <EnvironmentRow data={data} />
        <div className="dp-header-gap" />
        <HomePanel data={data} />
        <div className="dp-header-gap" />
      </div>
    </div>
  );
}

// ---- rooms ----

/** Pulling down reads the rooms, the homes, the members and the readings again. */
function PullToReload({ className, children }: { className: string; children: ReactNode }): ReactNode {
  return (
    <div className={`dp-pull ${className}`}>
      <PullToRefresh headHeight={60} threshold={60} completeDelay={600} renderText={(status) => <RefreshHead status={status} />} onRefresh={() => reloadDeviceTab()}>
        {children}
      </PullToRefresh>
    </div>
  );
}

function NoRooms(): ReactNode {
  return (
    <PullToReload className="no-rooms-area">
      <div className="no-rooms">
        <div style={{ fontSize: u(15), fontFamily: fontMedium, color: text_(0.6), marginBottom: uh(12) }}>常用设备</div>
        <div
          role="button" tabIndex={0}
          className="add-device-row"
          onClick={() => void Get.toNamed(route('scan_page'))}
          style={{ height: uh(60), background: white(), borderRadius: u(15), display: 'flex', alignItems: 'center', padding: `0 ${u(16)}`, gap: u(10), cursor: 'pointer' }}
        >
          <img src={ImageName.sceneadd} alt="" className="dp-add-icon" />
          <span style={{ flex: 1, fontSize: u(15), fontFamily: fontMedium, color: colour(SkinColorsConfig.F29723) }}>添加设备</span>
          <img src={ImageName.rightArrow} alt="" className="dp-add-arrow" />
        </div>
      </div>
    </PullToReload>
  );
}

/** Pointer downs on these never start a swipe between rooms. */
const noSwipe = '[data-control], .card-switch, .card-bar, .color-wheel, button, input';

function RoomTabs({ rooms }: { rooms: RoomListModel[] }): ReactNode {
  const [active, setActive] = useState(0);
  const index = Math.min(active, rooms.length - 1);
  const [direction, setDirection] = useState<'left' | 'right' | ''>('');

  const show = (i: number) => {
    if (i < 0 || i >= rooms.length || i === index) return;
    setDirection(i > index ? 'left' : 'right');
    setActive(i);
    const controller = RoomController.to;
    controller.deviceListTag = String(i);
    controller.changeolddeviceListTag();
  };

  const swipe = useSwipe<HTMLDivElement>({ threshold: 50, slope: 2, exclude: noSwipe, onLeft: () => show(index + 1), onRight: () => show(index - 1) });

  const titles = useMemo(() => rooms.map((room) => room.roomName ?? '未知'), [rooms]);
  const orange = colour(SkinColorsConfig.FFBF7B);
  return (
    <div className="room-area">
      <RoomTabBar
        className="room-tabs"
        titles={titles}
        active={index}
        onSelect={show}
        style={
          {
            width: u(390),
            height: uh(50),
            flex: 'none',
            '--title-font-size': u(16),
            '--active-title-color': orange,
            '--active-line-color': orange,
            '--active-line-height': uh(4),
            '--active-line-border-radius': uh(2),
            '--fixed-active-line-width': u(16),
            '--content-padding': '0',
            color: text_(),
          } as CSSProperties
        }
      />
      <div
        className="room-view"
        data-direction={direction}
        {...swipe}
      >
        <div key={index} className="room-page">
          <DeviceCardList index={index} tag={String(index)} />
        </div>
      </div>
    </div>
  );
}

function RoomArea(): ReactNode {
  const [rooms] = useState(() => {
    const controller = RoomController.to;
    void controller.loadRoomListForTab().finally(() => {
      // no room, no cards: the note shown is the tab's content
      if (controller.roomList.length === 0) afterPaint(() => Get.contentPainted());
    });
    return controller;
  });
  useUpdates(rooms, RoomIds.roomList);
  if (rooms.roomList.length === 0) return rooms.roomListFailed ? <FailedRooms /> : <NoRooms />;
  return <RoomTabs rooms={rooms.roomList} />;
}

/** A room list that did not load: a note, and pulling down asks again. */
function FailedRooms(): ReactNode {
  return (
    <PullToReload className="room-list-failed">
      <div style={{ minHeight: uh(400), paddingTop: uh(145), textAlign: 'center', fontSize: u(15), color: text_(0.6) }}>房间列表加载失败，下拉重试</div>
    </PullToReload>
  );
}

/**
 * Calls back each time the device tab is the screen the user sees again, after another
 * tab or a screen opened above it; dialogs and sheets do not count. Judged once the
 * navigation has settled, so a screen left only to switch tabs does not count either.
 */
function useShownAgain(onShown: () => void): void {
  const host = useRoute();
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    if (!host) return;
    const shown = (): boolean => {
      if (host.disposed) return false;
      const screens = Get.rootEntries.filter((e) => e.kind === 'screen');
      if (screens.at(-1) !== host || Get.activeNested(host) !== navigatorKeyThree) return false;
      return !(Get.nestedStack(host, navigatorKeyThree)?.entries.some((e) => e.kind === 'screen') ?? false);
    };
    let was = shown();
    let seen = was;
    let queued = false;
    return Get.addObserver({
      didChange: () => {
        if (queued) return;
        queued = true;
        queueMicrotask(() => {
          queued = false;
          const now = shown();
          if (now && !was && seen) latest.current();
          if (now) seen = true;
          was = now;
        });
      },
    });
  }, [host]);
}

export function DevicePage(): ReactNode {
  usePrefetch('deviceTab', false);
  useShownAgain(() => void reloadDeviceTab());
  return (
    <div data-screen="DevicePage" className="device-page device-page-screen device-card-list-screen">
      <div className="dp-ground">
        <AnimatedBackground />
      </div>
      <div className="dp-column">
        <Header />
        <RoomArea />
      </div>
    </div>
  );
}

export default DevicePage;
