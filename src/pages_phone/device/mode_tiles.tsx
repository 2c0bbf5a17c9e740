// The my-mode panel "我的模式" (one round tile per stored mode, the current one with
// an edit picture) and the mode editor sheet "编辑我的模式".
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import type { DeviceModelList } from '../../models/device_modelList';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { DeviceIds, RoomDeviceController } from '../../states/room_device_controller';
import { HexColor } from '../../utils/hex_color';
import { u, unitPx } from '../../utils/screen_util';
import { argb, blueOf, css, greenOf, redOf, withOpacity, type Color } from '../../utils/argb';
import { showAnimationDialog, TransitionType } from '../../widgets/animation_dialog';
import { ColorPicker } from '../../widgets/color_picker';
import { LoadFailed } from '../../widgets/load_failed';
import { panelSurface, PopView } from '../../widgets/pop_view';
import { Panel } from './control_frame';

import { PageBar, pageBrightGradient, pageColorTemperatureGradient } from './light_panels';
import { numberOf } from '../../models/json_helper';
import { colorVar } from '../../skin/palette';

/** Which page the tiles and the editor serve. */
export type ModeKind = 'rgb' | 'dimming' | 'curtain';

/**
 * Turns a skin colour string into the numeric Color that withOpacity and css work on.
 */
const hex = (text: string): Color => new HexColor(text).value;

/** The tile colours by position. */
function tileColor(kind: ModeKind, index: number): Color {
  // Curtain tiles share one colour and differ in opacity: index 0 gives 0.4 and index 2 gives 0.8.
  // A position past the list falls back to full opacity.
  if (kind === 'curtain') return withOpacity(hex(SkinColorsConfig.ACFFD8), [0.4, 0.6, 0.8, 1][index] ?? 1);
  // The other kinds take one colour per position; an index past the fourth falls back to the first
  // colour.
  return hex([SkinColorsConfig.FF9E2D, SkinColorsConfig.FFEEAA, SkinColorsConfig.BCDFD7, SkinColorsConfig.A7D9FF][index] ?? SkinColorsConfig.FF9E2D);
}

/** One tile: a tap runs the mode, or opens the editor on the current one. */
export function moshiItem(controller: RoomDeviceController, kind: ModeKind, index: number, entry: DeviceModelList): ReactNode {
  const tap = () => {
    // The checked entry is already the current mode, so a tap edits it instead of running it
    // again. An unchecked entry without a model ignores the tap.
    if (entry.isChecked) showEditView(kind, index);
    else if (entry.model !== undefined) void controller.executeModel(entry.model, index);
  };
  return (
    <div
      key={index}
      className="mode-tile"
      role="button" tabIndex={0}
      aria-label={`模式${index + 1}`}
      data-checked={entry.isChecked ? '1' : '0'}
      onClick={tap}
      style={{ width: u(40), height: u(40), background: css(tileColor(kind, index)) }}
    >
      {entry.isChecked && <img src={ImageName.moshiedit} alt="编辑" draggable={false} className="mode-tile-mark" />}
    </div>
  );
}

/** The panel, only when the device has modes; one tile per mode, at most four. */
export function ModePanel({ controller, kind }: { controller: RoomDeviceController; kind: ModeKind }): ReactNode {
  // Cutting from the front keeps each tile's index equal to its index in deviceModelList.
  // executeModel and the editor rely on that, so filtering or sorting here would make them address
  // another mode.
  const list = controller.deviceModelList.slice(0, 4);
  // An empty list has two meanings: with modeListFailed set the panel offers a retry, otherwise it
  // disappears. Modes already in the list stay visible even when the flag is set.
  if (list.length === 0 && controller.modeListFailed) {
    // Read at render time, so the retry asks for the device this panel was drawn for; without an
    // id the retry does nothing.
    const id = controller.currentDevice.id;
    return (
      <Panel className="control-panel-column mode-panel">
        <div className="control-space-10" />
        <span className="control-title">我的模式</span>
        <LoadFailed className="modes-failed" text="模式加载失败，下拉重试" padding={10} onRetry={() => id !== undefined && controller.getDeiveModelList(id)} />
      </Panel>
    );
  }
  if (list.length === 0) return null;
  return (
    <Panel height={90} className="control-panel-column mode-panel">
      <div className="control-space-10" />
      <span className="control-title">我的模式</span>
      <div className="control-space-10" />
      <div className="mode-tiles-row">{list.map((entry, i) => moshiItem(controller, kind, i, entry))}</div>
    </Panel>
  );
}

/**
 * Frame of one editable value: label and current value in the head, the control below. valueText
 * is the stored text, so a missing value shows blank while the control beside it starts from its
 * numeric fallback.
 */
function ValueCard(props: { label: string; valueText: string; children: ReactNode; height: number; className: string }): ReactNode {
  return (
    <div className={`mode-card ${props.className}`} style={{ height: u(props.height) }}>
      <div className="control-space-10" />
      <div className="control-panel-head">
        <span className="control-title">{props.label}</span>
        <span className="control-value mode-value">{props.valueText}</span>
      </div>
      <div className="control-space-10" />
      {props.children}
    </div>
  );
}

/**
 * Runs from 40% opacity to the full colour, the same two ends as the first and fourth curtain
 * tiles.
 */
const curtainGradient: readonly Color[] = [withOpacity(hex(SkinColorsConfig.ACFFD8), 0.4), hex(SkinColorsConfig.ACFFD8)];

/**
 * Sheet heights must follow the cards built in ModeEditor. rgb is 60 taller than dimming because
 * its colour card is 150 high where the colour temperature card is 90; curtain has a single card
 * and is 100 lower than dimming. Change a card's height or add one, and the entry here has to
 * change with it.
 */
const sheetHeight: Record<ModeKind, number> = { rgb: 453, dimming: 393, curtain: 293 };

/**
 * Builds the list of cards from the kind, then puts it between the title and the buttons. The bars
 * and the wheel report to the controller with the mode's index, and the values shown are read back
 * from the controller at the next render, so the sheet keeps no copy of its own.
 */
function ModeEditor({ kind, index }: { kind: ModeKind; index: number }): ReactNode {
  const controller = RoomDeviceController.to;
  useUpdates(controller, DeviceIds.deviceEditModel);
  // An index without an entry, or an entry without parameters, leaves p undefined: no card is
  // built, but the title and both buttons still show.
  const p = controller.deviceModelList[index]?.advancedParams;
  // ColorPicker takes its radii as plain numbers, so they are scaled with this factor instead of
  // through u().
  const unit = unitPx();
  const cards: ReactNode[] = [];
  // Brightness serves both light kinds, so dimming gets two cards and rgb gets this one plus the
  // wheel.
  if (p && kind !== 'curtain') {
    cards.push(
      <ValueCard key="bright" label="亮度" valueText={p.bright ?? ''} height={90} className="mode-bright">
        <PageBar label="亮度" value={numberOf(p.bright, 0)} max={100} gradient={pageBrightGradient} icon="assets/ld.png" onChange={(v) => controller.changeModelBright(index, v)} />
      </ValueCard>,
    );
  }
  // The parameters are stored as text; numberOf makes the number the bar needs, with 0 when there
  // is none.
  if (p && kind === 'dimming') {
    cards.push(
      <ValueCard key="ct" label="色温" valueText={p.colorTemperature ?? ''} height={90} className="mode-color-temperature">
        <PageBar
          label="色温"
          value={numberOf(p.colorTemperature, 0)}
          max={6400}
          gradient={pageColorTemperatureGradient}
          icon="assets/sw.png"
          onChange={(v) => controller.changeModelColorTemperature(index, v)}
        />
      </ValueCard>,
    );
  }
  if (p && kind === 'rgb') {
    // Each missing channel counts as 255, so a mode without a colour starts the wheel at white.
    // The mask keeps a channel within one byte, as argb packs them side by side: 300 & 0xff gives
    // 44 instead of spilling into its neighbour. Brightness is stored as 0 to 100 and the picker
    // works with 0 to 1, so 50 goes in as 0.5 and comes back in the reported text as the fourth
    // number, as in "255,128,0,50".
    const start = argb(255, numberOf(p.red, 255) & 0xff, numberOf(p.green, 255) & 0xff, numberOf(p.blue, 255) & 0xff);
    cards.push(
      <ValueCard key="color" label="颜色" valueText={`RGB(${p.red ?? ''},${p.green ?? ''},${p.blue ?? ''})`} height={150} className="mode-color">
        <div className="mode-wheel control-centre-row">
          <ColorPicker
            radius={50 * unit}
            thumbRadius={6 * unit}
            initialColor={start}
            brightness={numberOf(p.bright, 100) / 100}
            onChanged={(color, brightness) => controller.changeModelRGB(index, `${redOf(color)},${greenOf(color)},${blueOf(color)},${Math.trunc(brightness * 100)}`)}
          />
        </div>
      </ValueCard>,
    );
  }
  // Curtains have neither brightness nor colour, so the opening level is their only card.
  if (p && kind === 'curtain') {
    cards.push(
      <ValueCard key="level" label="开合度" valueText={p.level ?? ''} height={90} className="mode-level">
        <PageBar label="开合度" value={numberOf(p.level, 0)} max={100} gradient={curtainGradient} icon={ImageName.clkaihedu} onChange={(v) => controller.changeModelWindLevel(index, v)} />
      </ValueCard>,
    );
  }
  return (
    <div
      role="dialog" aria-modal="true"
      aria-label="编辑我的模式"
      className="control-sheet mode-editor control-page-layer"
      style={{ ...panelSurface(), background: colorVar('paleGrey'), height: u(sheetHeight[kind]) }}
    >
      <div className="control-space-20" />
      <div className="control-sheet-title">编辑我的模式</div>
      <div className="control-space-30" />
      <div className="mode-cards">{cards}</div>
      <div className="control-space-40" />
      <div className="control-sheet-buttons">
        <button type="button" className="control-sheet-button control-sheet-button-white" onClick={() => Get.back()}>
          取消
        </button>
        <button type="button" className="control-sheet-button control-sheet-button-white" onClick={() => void controller.saveDeviceModel(index)}>
          确认
        </button>
      </div>
    </div>
  );
}

/** Opens the editor on mode `index`. */
export function showEditView(kind: ModeKind, index: number): void {
  // The editor gets only kind and index and looks up the mode itself, so the index must still
  // point at the same entry while the sheet is open.
  showAnimationDialog(() => <PopView closeOnOutsideTap child={<ModeEditor kind={kind} index={index} />} />, TransitionType.inFromBottom);
}
