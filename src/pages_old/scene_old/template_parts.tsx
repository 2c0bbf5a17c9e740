// Pieces of the tablet's template pages beyond the frame: the repeat-day chips, the
// time box with its picker, the sensor rows with "添加传感器", and the room rows with
// their menus of the home's rooms.
import type { ReactNode } from 'react';
import { useRoute, useUpdates } from '../../core';
import type { ModelListmodel } from '../../models/modleList_model';
import { NetConfig } from '../../net/net_config';
import { pictureUrl } from '../../states/device_common';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import { NetWorkImage } from '../../widgets/network_image';
import { Picker, PickerDataAdapter } from '../../widgets_old/picker';
import { colorVar, palette } from '../../skin/palette';
import './template_parts.css';
import { entryTimeText } from '../../pages_phone/scenes/widgets/scene_texts';
import { PadAddEntry, PadDropdown, PadSwipeRow } from './template_frame';
import { openModelDevicePicker } from './scene_pages';

const twoDigits = (n: number) => String(n).padStart(2, '0');
const hours = Array.from({ length: 24 }, (_, i) => twoDigits(i));
const minutes = Array.from({ length: 60 }, (_, i) => twoDigits(i));
const inRange = (n: number | undefined, count: number) => (n !== undefined && Number.isInteger(n) && n >= 0 && n < count ? n : 0);

const darkText = colorVar('darkSceneText');

/** The time picker at `hour`:`minute`; settles with the chosen hour and minute on "确定", with nothing on "取消". */
export async function showTimePickerArray(hour: number | undefined, minute: number | undefined): Promise<[number, number] | undefined> {
  const picker = new Picker(
    new PickerDataAdapter([hours, minutes]),
    () => undefined,
    { color: darkText },
    [inRange(hour, 24), inRange(minute, 60)],
    <span className="template-parts-layer">请选择时间</span>,
    { backgroundColor: palette.darkSceneCard, textStyle: { color: darkText }, cancelTextStyle: { color: darkText }, confirmTextStyle: { color: darkText } },
  );
  const chosen = await picker.showDialog({ backgroundColor: palette.darkSceneCard });
  if (!chosen) return undefined;
  return [chosen[0] ?? 0, chosen[1] ?? 0];
}

/** A box showing a start time as "HH : MM"; a tap asks `onTap`. */
export function TimeBox({ hour, minute, onTap }: { hour?: number; minute?: number; onTap: () => void }) {
  return (
    <button type="button" className="pad-template-time-box" data-box="time" onClick={onTap}>
      {entryTimeText(hour, minute)}
    </button>
  );
}

/** "重复时间" over the seven day chips; only they redraw when a day is tapped. */
export function RepeatDays() {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.time);
  return (
    <div className="pad-template-card pad-template-days" data-row="repeat">
      <div className="pad-template-line">
        <img src="assets/getupCFSJ.png" alt="" className="pad-template-line-icon" />
        <span className="pad-template-line-title">重复时间</span>
      </div>
      <div className="pad-template-chips">
        {c.weekList.map((day) => (
          <button
            key={day.text}
            type="button"
            className="pad-template-chip"
            aria-pressed={day.isCheck}
            onClick={() => c.changChooseDateTime(day.text)}
            style={{ background: colorVar(day.isCheck ? 'darkSceneChosen' : 'darkSceneDay') }}
          >
            {day.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A row per sensor condition ("名称: " / "位置: "), then "添加传感器", which opens the template device picker. */
export function SensorSection({ templateModel }: { templateModel: ModelListmodel }): ReactNode {
  const c = IntellectController.to;
  const page = useRoute();
  return (
    <>
      {c.deviceConditionList.map((d, i) => {
        const picture = pictureUrl(NetConfig.netServerImageUrl, d.iconUrl);
        return (
          <PadSwipeRow key={d.swipeKey?.id ?? i} name="sensor" rowKey={d.swipeKey} question="是否删除该“条件”" onDelete={() => c.deleteDeviceConditionsList(i)} className="pad-template-sensor">
            <span className="pad-template-sensor-picture">{picture && <NetWorkImage url={picture} width="100%" height="100%" fit="cover" radius={8} />}</span>
            <span className="pad-template-two-lines">
              <span className="pad-template-ellipsis">名称: {d.deviceName ?? ''}</span>
              <span className="pad-template-ellipsis">位置: {d.area ?? ''}</span>
            </span>
          </PadSwipeRow>
        );
      })}
      <PadAddEntry
        name="add-sensor"
        title="添加传感器"
        onTap={() => void openModelDevicePicker(page, 'Conditions', templateModel)}
      />
    </>
  );
}

/** The home's rooms as menu choices, each carrying its id, "," and its name. */
function roomChoices(): { value: string; text: string }[] {
  return IntellectController.to.roomList.map((room) => ({ value: `${room.id ?? ''},${room.roomName ?? ''}`, text: room.roomName ?? '' }));
}

/**
 * A row per room ("房间" with its menu of the home's rooms), then "添加房间", which opens
 * the same menu for a new row. A choice is committed at once: the room's devices come in.
 */
export function RoomSection(): ReactNode {
  const c = IntellectController.to;
  const choices = roomChoices();
  const commit = (prepare: () => void, value: string) => {
    c.selectTarget = 'Conditions';
    prepare();
    c.changeSelectAreaNameAndId(value);
    c.changeModelRoomList();
  };
  return (
    <>
      {c.roomAreaList.map((room, i) => (
        <PadSwipeRow key={room.swipeKey?.id ?? i} name="room" rowKey={room.swipeKey} question="是否删除该“房间”" onDelete={() => c.deleteModelScenRoomsList(i)} className="pad-template-room">
          <img src="assets/getupTime.png" alt="" className="pad-template-line-icon" />
          <span className="pad-template-line-title">房间</span>
          <PadDropdown name="room" face={room.roomName ?? ''} choices={choices} onChosen={(v) => commit(() => c.initAreaData(i), v)} width={300} />
        </PadSwipeRow>
      ))}
      <PadRoomAdd choices={choices} onChosen={(v) => commit(() => c.addModelSceneRoomsListItem(), v)} />
    </>
  );
}

/** "添加房间" as the face of a room menu. */
function PadRoomAdd({ choices, onChosen }: { choices: readonly { value: string; text: string }[]; onChosen: (value: string) => void }) {
  return (
    <div className="pad-template-add-menu" data-row="add-room">
      <PadDropdown name="add-room" face="" choices={choices} onChosen={onChosen} width={768} cover={<PadAddEntry name="add-room-face" title="添加房间" />} />
    </div>
  );
}
