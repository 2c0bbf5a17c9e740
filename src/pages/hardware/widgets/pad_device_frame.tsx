// The frame of the tablet's one-device pages: the app bar titled with the device's
// name, the page's controls (a loading view until the device has loaded), the bottom
// bar with the room and the power switch, and the "设备信息" panel sliding up from the
// bottom edge (60 units collapsed, 80 % of the height opened).
import { FloatingPanel, type FloatingPanelRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useUpdates } from '../../../core';
import { noDeviceText, useDeviceOpening } from '../device_opening';
import { DeviceState } from '../../../states/device_state';
import { pickedPicture } from '../../../states/image_picker_state';
import { MyCustomScrollBehavior } from '../../../utils/scroll_behavior';
import { padUnitPx } from '../../../utils/screen_util';
import { DesignUnitsProvider } from '../../../widgets/design_units';
import { DeviceBottom, DeviceCollapsed, DevicePanel } from '../../../widgets/device_page_parts';
import { LoadFailed } from '../../../widgets/load_failed';
import { PageUnavailable } from '../../../widgets/page_unavailable';
import { VeskAppBar } from '../../../widgets/vesk_app_bar';
import { VeskLoading } from '../../../widgets/vesk_loading';
import './pad_device_frame.css';

export const deviceFailedText = '设备加载失败，点击重试';

/**
 * What a device page shows until its device has loaded: a note when no device was
 * chosen or its load failed (a tap asks again), else the loading view; undefined once
 * the device is there.
 */
export function deviceWaiting(state: DeviceState): ReactNode | undefined {
  if (state.nothingChosen) return <PageUnavailable text={noDeviceText} />;
  if (!state.isLoading) return undefined;
  if (state.loadFailed) return <LoadFailed text={deviceFailedText} padding={120} onRetry={() => state.getDeviceInfo()} />;
  return <VeskLoading />;
}

/** No device to show: none chosen, or its load failed before anything was shown. */
function deviceFailed(state: DeviceState): boolean {
  return state.nothingChosen || (state.isLoading && state.loadFailed);
}

/** The title of a device page: the title set for it, else the loaded device's remark. */
export function deviceTitle(state: DeviceState): string {
  return state.title || state.deviceInfo.remark || '';
}

function DeviceSheet({ state }: { state: DeviceState }): ReactNode {
  const panel = useRef<FloatingPanelRef>(null);
  const scroll = useRef<HTMLDivElement>(null);
  const collapsed = 60 * padUnitPx();
  const opened = Math.max(collapsed, 0.8 * (typeof window === 'undefined' ? 1200 : window.innerHeight));
  const [height, setHeight] = useState(collapsed);
  const isOpen = height > (collapsed + opened) / 2;
  const head = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const toggle = () => panel.current?.setHeight(isOpen ? collapsed : opened);
  // Opened from its head, focus goes into the panel; as it closes with focus inside, back to the head.
  useEffect(() => {
    const at = document.activeElement;
    if (isOpen && at === head.current) body.current?.focus({ preventScroll: true });
    if (!isOpen && (at === document.body || (at !== null && body.current?.contains(at)))) head.current?.focus({ preventScroll: true });
  }, [isOpen]);
  return (
    <FloatingPanel ref={panel} anchors={[collapsed, opened]} onHeightChange={(h) => setHeight(h)} className="pad-device-sheet" data-open={isOpen}>
      <div
        ref={head}
        className="pad-device-sheet-head"
        role="button"
        tabIndex={0}
        aria-expanded={isOpen}
        onClick={toggle}
        onKeyDown={(e: KeyboardEvent) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          toggle();
        }}
      >
        <DeviceCollapsed titleId={titleId} />
      </div>
      <div ref={body} className="pad-device-sheet-body" role={isOpen ? 'dialog' : undefined} aria-labelledby={isOpen ? titleId : undefined} tabIndex={-1}>
        <DevicePanel state={state} picked={pickedPicture} scrollController={scroll} />
      </div>
    </FloatingPanel>
  );
}

export interface PadDeviceFrameProps {
  /** Page name for the tests and styles. */
  screen: string;
  /** The power switch of the bottom bar. */
  onPower: () => void;
  /** The page's controls, built once the device has loaded. */
  children: () => ReactNode;
  /** The root classes of the page's own stylesheets, beside the frame's. */
  className?: string;
  /** The controls' list scrolls under a mouse drag too. */
  dragScroll?: boolean;
}

export const PadDeviceFrame = observer(function PadDeviceFrame({ screen, onPower, children, className, dragScroll = false }: PadDeviceFrameProps): ReactNode {
  const state = DeviceState.to;
  useUpdates(state);
  const hasDevice = useDeviceOpening();
  const waiting = hasDevice ? deviceWaiting(state) : <PageUnavailable text={noDeviceText} />;
  return (
    <DesignUnitsProvider value="pad">
      <div className={className ? `pad-device-page ${className}` : 'pad-device-page'} data-screen={screen}>
        <VeskAppBar title={deviceTitle(state)} />
        <div className="pad-device-content">
          {waiting ?? (
            <>
              {dragScroll ? (
                <MyCustomScrollBehavior className="pad-device-controls">{children()}</MyCustomScrollBehavior>
              ) : (
                <div className="pad-device-controls">{children()}</div>
              )}
              <div className="pad-device-bottom">
                <DeviceBottom state={state} onTap={onPower} />
              </div>
            </>
          )}
        </div>
        {hasDevice && !deviceFailed(state) && <DeviceSheet state={state} />}
      </div>
    </DesignUnitsProvider>
  );
});
