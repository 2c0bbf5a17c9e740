// The pieces the wall-panel pages share: the panel's key tiles, the key pages' frame
// with "完成", their name and disable rows. Laid out in pad units.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useRoute, useUpdates, type RouteEntry } from '../../core';
import type { ButtonModel } from '../../models/controller_device_model';
import { usePrefetch } from '../../routers/likely_next';
import { route } from '../../routers/page_name';
import { css } from '../../utils/argb';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import { GetToast } from '../../utils/get_toast';
import { CommonUI } from '../../widgets/common_ui';
import { cssUrl, padUnits } from '../../widgets/design_units';
import { LoadFailed } from '../../widgets/load_failed';
import { PageUnavailable } from '../../widgets/page_unavailable';
import { VeskAnimationButton } from '../../widgets/vesk_animation_button';
import { VeskBlank } from '../../widgets/vesk_blank';
import { VeskLoading } from '../../widgets/vesk_loading';
import { HardwareFrame } from './hardware_rows';
import './panel_keys.css';
import { palette } from '../../skin/palette';

const keyFace = 'assets/device_icon/button.png';
const configuredBlue = palette.keyConfigured;
const unsetGrey = palette.textGrey;

function PowerIcon({ color }: { color: string }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="panel-key-power" style={{ width: padUnits.u(96), height: padUnits.u(96) }}>
      <path d="M12 3v8" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <path d="M7.05 6.4a7.5 7.5 0 1 0 9.9 0" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function KeyTile({ item, onOpen }: { item: ButtonModel; onOpen: (key: ButtonModel) => void }): ReactNode {
  const color = css(item.created === true ? configuredBlue : unsetGrey);
  return (
    <VeskAnimationButton onTap={() => onOpen(item)}>
      <div className="panel-key" data-id={item.id} data-created={item.created === true} style={{ gap: padUnits.u(24) }}>
        <span className="panel-key-face" style={{ width: padUnits.u(260), height: padUnits.u(260), backgroundImage: cssUrl(keyFace) }}>
          <PowerIcon color={color} />
        </span>
        <span className="panel-key-name" style={{ color, fontSize: padUnits.u(40) }}>
          {item.remark ?? ''}
        </span>
      </div>
    </VeskAnimationButton>
  );
}

const PanelBody = observer(function PanelBody({ onOpen }: { onOpen: (key: ButtonModel) => void }): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.panel);
  if (c.noPanel) return <PageUnavailable text="未选择面板，请返回后重新选择" />;
  if (c.isPanelLoading) return <VeskLoading />;
  if (c.panelFailed) return <LoadFailed text="面板加载失败，点击重试" padding={120} onRetry={() => c.retryPanel()} />;
  if (c.buttonList.length === 0) return <VeskBlank message="面板加载失败,请稍后重试" imageWidth={480} imageHeight={448} />;
  return (
    <div className="panel-keys" style={{ gap: `${padUnits.u(60)} ${padUnits.u(120)}`, padding: `${padUnits.u(80)} ${padUnits.u(60)}` }}>
      {c.buttonList.map((key, i) => (
        <KeyTile key={key.id ?? `k${i}`} item={key} onOpen={onOpen} />
      ))}
    </div>
  );
});

/** Opens a key's page `to` on the key, its settings loading by `load`. */

/** What a key's pages say when no key was chosen. */
export const noKeyText = '未选择按键，请返回后重新选择';
export function keyOpener(load: (c: IntellectController, id: number) => Promise<void>, to: 'button_setting' | 'button_knob_setting'): (key: ButtonModel) => void {
  return (key) => {
    const c = IntellectController.to;
    c.clear();
    c.changeButtonLoading();
    void load(c, key.id ?? -1);
    void Get.toNamed(route(to));
  };
}

/** "面板管理": a panel's keys, two to a row; `onOpen` opens one. */
export function PanelPage({ screen, onOpen }: { screen: string; onOpen: (key: ButtonModel) => void }): ReactNode {
  usePrefetch('panel');
  return (
    <HardwareFrame screen={screen} title="面板管理" className="panel-keys-screen">
      <PanelBody onOpen={onOpen} />
    </HardwareFrame>
  );
}

const KeyTitle = observer(function KeyTitle({
  screen,
  save,
  className,
  children,
}: {
  screen: string;
  save: (page: RouteEntry | undefined) => void;
  className?: string;
  children: ReactNode;
}): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, [IntellectIds.reNameValue, IntellectIds.button]);
  const page = useRoute();
  // Nothing to save until the key has loaded.
  const shown = !c.noKey && !c.isButtonLoading && !c.keyFailed;
  return (
    <HardwareFrame
      screen={screen}
      className={className ? `panel-keys-screen ${className}` : 'panel-keys-screen'}
      title={shown ? c.keyRemark : '按键设置'}
      actions={
        shown ? (
          <button type="button" className="pad-bar-text" onClick={() => save(page)} style={{ fontSize: padUnits.u(18) }}>
            完成
          </button>
        ) : undefined
      }
    >
      {children}
    </HardwareFrame>
  );
});

/** A key page: the key's name as its title, "完成" raising "加载中" before `save`, and its rows once the key has loaded. */
export function KeyPage({
  screen,
  save,
  className,
  children,
}: {
  screen: string;
  save: (c: IntellectController, page: RouteEntry | undefined) => void;
  /** Root classes of the stylesheets of what the page shows, beside the frame's. */
  className?: string;
  children: ReactNode;
}): ReactNode {
  const done = (page: RouteEntry | undefined) => {
    GetToast.loading('加载中');
    save(IntellectController.to, page);
  };
  return (
    <KeyTitle screen={screen} save={done} className={className}>
      <KeyBody>{children}</KeyBody>
    </KeyTitle>
  );
}

const KeyBody = observer(function KeyBody({ children }: { children: ReactNode }): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.button);
  if (c.noKey) return <PageUnavailable text={noKeyText} />;
  if (c.isButtonLoading) return <VeskLoading />;
  if (c.keyFailed) return <LoadFailed text="按键加载失败，点击重试" padding={120} onRetry={() => c.retryKey()} />;
  return <div className="hardware-cards">{children}</div>;
});

/** A row after the key's own two: its title, its value at the right and its tap. */
export interface KeyRow {
  title: string;
  value: string;
  onTap: () => void;
}

/** The key's name row (opens the rename page), its disable switch and the rows `more` adds. */
export const KeyRows = observer(function KeyRows({ nameTitle, more = [] }: { nameTitle: string; more?: readonly KeyRow[] }): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, [IntellectIds.reNameValue, IntellectIds.keyStatus]);
  const rows: KeyRow[] = [{ title: nameTitle, value: c.keyRemark, onTap: () => c.changeName(c.keyRemark) }, { title: '按键是否禁用', value: '', onTap: () => c.changeKeyStatus() }, ...more];
  return CommonUI.commonList(
    rows,
    (i) => rows[i].onTap,
    (i) =>
      i === 1
        ? CommonUI.listTitle(i, rows.length, rows[i].title, { isSwitch: c.keyStatus, switchFun: () => c.changeKeyStatus() })
        : CommonUI.listTitle(i, rows.length, rows[i].title, { subTitle: rows[i].value }),
    (i) => i === 1,
  );
});
