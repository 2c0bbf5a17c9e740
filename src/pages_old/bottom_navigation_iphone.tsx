// The phone main frame: three tabs, each with its own page stack, over a bottom tab
// bar; on opening it starts the push service, asks once for location consent and
// permission, and hands the position found to the frame controller.
import { observer } from 'mobx-react-lite';
import { lazy, memo, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { afterPaint, Get, NestedStack, ShownBoundary, useRoute, useUpdates, type RouteEntry } from '../core';
import { AppConfig } from '../native/config';
import { BaiduGetLocation, locationService } from '../native/location';
import { platformName } from '../native/platform';
import { DevicePage } from '../pages_phone/device/device_page';
import { ImageName } from '../skin/image_name';
import { SkinColorsConfig } from '../skin/skin_colors_config';
import { BottomBarIds, BottomBarState, tabStackIds } from '../states_old/bottom_bar_state';
import { FamilyState } from '../states_old/family_state';
import { MessageState } from '../states_old/message_old_state';
import { GetToast } from '../utils/get_toast';
import { HexColor } from '../utils/hex_color';
import { showPermissonView } from '../widgets/permission_request';
import { u, uh } from '../utils/screen_util';
import { fontVar } from '../skin/fonts';
import './bottom_navigation_iphone.css';
import { SpUtil } from '../native/sp_util';
import { LeftBarView } from './bottom_navigation';
import { usePrefetch } from '../routers/likely_next';

/** True when the location permission is granted, asking for it when it is not. */
export async function requestLocationPermission(): Promise<boolean> {
  const service = locationService();
  if ((await service.permissionStatus()) === 'granted') return true;
  return (await service.requestPermission()) === 'granted';
}

/** The location consent once, the permission, then one position for the frame. */
export async function requestPermission(frame: BottomBarState): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await SpUtil.getData('String', 'location');
  } catch (error) {
    console.warn('location consent could not be read', error);
  }
  if (!stored) {
    const agreed = await showPermissonView('是否允许访问您定位信息', '为了根据当前定位获取家庭列表,添加家庭等功能?');
    if (!agreed || frame.isClosed) return;
    try {
      await SpUtil.setData('String', 'location', 'location');
    } catch (error) {
      // Agreed all the same; the sheet simply comes again next time.
      console.warn('location consent could not be stored', error);
    }
  }
  if (await requestLocationPermission()) {
    new BaiduGetLocation((result) => {
      if (!frame.isClosed) frame.setLoatiaonResult(result);
    });
  } else {
    GetToast.showText('请开启定位权限!~');
  }
}

/** Consent, key and coordinate type for the location and map services. */
function prepareLocationServices(): void {
  const service = locationService();
  service.setAgreePrivacy(true);
  const system = platformName();
  if (system === 'ios') {
    service.authKey(AppConfig.mapKey);
    service.setMapKey(AppConfig.mapKey);
    service.setCoordType('BD09LL');
  } else if (system === 'android') {
    service.setCoordType('BD09LL');
  }
  service.onAuthResult((result) => console.log('鉴权结果：' + String(result)));
}

let bottomInset: boolean | undefined;

/**
 * Whether the screen has a home-indicator area at its bottom: read once per run, after
 * the frame's first paint (reading styles sooner would lay out the new frame twice).
 */
function useHasBottomInset(): boolean {
  const [inset, setInset] = useState(bottomInset ?? false);
  useEffect(() => {
    if (bottomInset !== undefined) {
      setInset(bottomInset);
      return;
    }
    return afterPaint(() => {
      if (bottomInset === undefined) {
        const probe = document.createElement('div');
        probe.style.cssText = 'position:fixed;bottom:0;height:0;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
        document.body.appendChild(probe);
        bottomInset = parseFloat(getComputedStyle(probe).paddingBottom) > 0;
        probe.remove();
      }
      setInset(bottomInset);
    });
  }, []);
  return inset;
}

const tabs = [
  { label: '设备', selected: () => ImageName.device_s, normal: () => ImageName.device_n, width: 13, height: 22, space: 10 },
  { label: '场景', selected: () => ImageName.scene_s, normal: () => ImageName.scene_n, width: 19.88, height: 22, space: 10 },
  { label: '我的', selected: () => ImageName.mine_s, normal: () => ImageName.mine_n, width: 20.8, height: 21, space: 0 },
] as const;

const TabBar = observer(function TabBar({ state, shown }: { state: BottomBarState; shown: boolean }): ReactNode {
  useUpdates(state, BottomBarIds.stack);
  const inset = useHasBottomInset();
  const back = SkinColorsConfig.backColor;
  return (
    <div
      className="tab-bar"
      role="tablist"
      hidden={!shown}
      style={{ height: uh(inset ? 86 : 55), background: SkinColorsConfig.FBFBFB, display: shown ? 'flex' : 'none' }}
    >
      {tabs.map((tab, index) => {
        const on = state.currentIndex === index;
        return (
          <div
            key={tab.label}
            role="tab" tabIndex={0}
            aria-selected={on}
            onClick={() => state.changeCurrentIndex(index)}
            className="tab-bar-item"
            style={{ padding: `0 ${u(tab.space)}` }}
          >
            <div className="tab-bar-gap-top" />
            <img src={on ? tab.selected() : tab.normal()} alt="" className="tab-bar-icon" style={{ width: u(tab.width), height: u(tab.height) }} />
            <div className="tab-bar-gap" />
            <div
              className="tab-bar-label"
              style={{
                color: on ? back : new HexColor(back).withOpacity(0.56),
                fontFamily: fontVar(on ? 'bold' : 'medium'),
                fontWeight: on ? 700 : 500,
              }}
            >
              {tab.label}
            </div>
          </div>
        );
      })}
    </div>
  );
});

/** Runs `fn` once the page has painted and then idles. */
function whenPaintedAndIdle(fn: () => void): () => void {
  let stopped = false;
  const run = () => {
    if (!stopped) fn();
  };
  const idle = () => {
    const w = window as Window & { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number };
    if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 200);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0));
  else setTimeout(idle, 16);
  return () => {
    stopped = true;
  };
}

/**
 * A screen whose code comes later: fetched by `load` (once), built at once when its code
 * is there and otherwise once it comes.
 */
function later(load: () => Promise<{ default: ComponentType }>): { load: () => Promise<unknown>; Page: ComponentType } {
  let loaded: ComponentType | undefined;
  let loading: Promise<{ default: ComponentType }> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Waiting = lazy(fetch);
  const Page = () => {
    const Loaded = loaded;
    return Loaded ? <Loaded /> : <Waiting />;
  };
  return { load: fetch, Page };
}

// The scene and mine tabs' code is not the first card's: it comes once the cards have painted.
const scenes = later(() => import('../pages_phone/scenes/scene_page'));
const mine = later(() => import('../pages_phone/mines/mine_page'));
const ScenePage = scenes.Page;
const MinePage = mine.Page;

/**
 * The tabs not yet visited that are built all the same: once the device tab's first
 * loads have replied and its cards have painted, one tab per idle slice.
 */
function useRestOfTabs(state: BottomBarState, entry: RouteEntry | undefined, visited: ReadonlySet<number>): ReadonlySet<number> {
  const [started, setStarted] = useState(false);
  const [rest, setRest] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    // A frame built while the launch page still shows waits to be shown first.
    void Promise.all([state.firstLoads, entry ? Get.whenShown(entry) : true]).then(([, shown]) => {
      if (!live || !shown) return;
      stop = afterPaint(() => {
        // Their code is fetched meanwhile.
        void scenes.load().catch(() => undefined);
        void mine.load().catch(() => undefined);
        stop = whenPaintedAndIdle(() => setStarted(true));
      });
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [state, entry]);
  const next = started ? tabStackIds.findIndex((_, index) => !visited.has(index) && !rest.has(index)) : -1;
  useEffect(() => {
    if (next < 0) return;
    return whenPaintedAndIdle(() => setRest((built) => new Set([...built, next])));
  }, [next]);
  return rest;
}

const tabPages = [() => <DevicePage />, () => <ScenePage />, () => <MinePage />] as const;

/** A tab's page, kept from the frame's redraws (a tab switch): it redraws for its own state only. */
const TabPage = memo(function TabPage({ index }: { index: number }): ReactNode {
  return <Suspense fallback={null}>{tabPages[index]()}</Suspense>;
});

/**
 * The tabs' stacks over the whole frame: a tab's own page ends above the bar, pages
 * opened on it cover the bar. A tab's page is built on its first showing, or in idle
 * time once the device tab has painted its cards, and kept from then on.
 */
const TabStacks = observer(function TabStacks({ state, shown, barHeight }: { state: BottomBarState; shown: number; barHeight: string }): ReactNode {
  useUpdates(state, BottomBarIds.stack);
  const [visited] = useState(() => new Set<number>());
  visited.add(shown);
  const rest = useRestOfTabs(state, useRoute(), visited);
  return (
    <>
      {tabStackIds.map((id, index) => (
        <div key={id} className="tab-stack" data-tab={index} style={{ display: shown === index ? 'block' : 'none' }}>
          <ShownBoundary shown={shown === index}>
            <NestedStack ids={tabStackIds} id={id}>
              <div className="tab-root" style={{ bottom: barHeight }}>
                {(rest.has(index) || visited.has(index)) && <TabPage index={index} />}
              </div>
            </NestedStack>
          </ShownBoundary>
        </div>
      ))}
    </>
  );
});

const started = new WeakSet<RouteEntry>();

export const BottomNavigation = observer(function BottomNavigation(): ReactNode {
  const entry = useRoute();
  const inset = useHasBottomInset();
  const [state] = useState(() => {
    const bar = BottomBarState.to;
    // The device tab's cards are what the frame first shows; idle fetching waits for them.
    if (bar.currentIndex === 0) Get.holdPrefetch();
    return bar;
  });
  usePrefetch('frame', state.currentIndex !== 0);
  if (entry) state.contextOne = entry;
  if (entry && !started.has(entry)) {
    // Once per opening of the frame, even when a render is retried.
    started.add(entry);
    // Looked up here first, so the homes, the weather and the waiting warnings live as long as the frame.
    void FamilyState.to;
    void MessageState.to;
    locationService();
    state.startLoads(entry);
    // The consent sheet opens over the frame once it shows.
    void Get.whenShown(entry)
      .then((shown) => (shown ? requestPermission(state) : undefined))
      .catch((error: unknown) => console.warn('location flow ended', error));
    prepareLocationServices();
  }
  const barHeight = uh(inset ? 86 : 55);
  // The tab whose stack shows: the chosen one, unless the tab was changed beneath a page
  // still open on the one shown before.
  const activeStack = entry ? Get.activeNested(entry) : undefined;
  const beneath = entry !== undefined && activeStack !== undefined && activeStack !== tabStackIds[state.currentIndex] && Get.hasNestedScreen(entry, activeStack);
  const beneathAt = beneath ? tabStackIds.findIndex((id) => id === activeStack) : -1;
  const shown = beneathAt >= 0 ? beneathAt : state.currentIndex;
  // The bars belong to the tabs' own pages; a page opened on a tab covers them (the left bar
  // comes back with the tab's page, as it was left).
  const tabPageShown = !entry || !Get.hasNestedScreen(entry, tabStackIds[shown] ?? tabStackIds[0]);
  return (
    <div data-screen="BottomNavigation" className="bottom-navigation-iphone-screen">
      <div className="frame-body">
        <TabStacks state={state} shown={shown} barHeight={barHeight} />
      </div>
      <TabBar state={state} shown={tabPageShown} />
      {state.menuShown && state.menue && tabPageShown && <LeftBarView state={state} entry={state.menue} />}
    </div>
  );
});

export default BottomNavigation;
