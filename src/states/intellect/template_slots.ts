// The editing slots of a template scene: its time entries and its room rows, whose
// rooms bring their devices in as actions.
import type { ActionsOldModel } from '../../models/actions_old_model';
import { ModelSceneArea } from '../../models/ModelSceneArea';
import { ExecuteDtos, TimingModel } from '../../models/TimingModel';
import { isAccepted, request } from '../../net/request';
import { GetToast } from '../../utils/get_toast';
import { defaultTiming, readRoomDeviceActions } from '../template_scene_json';
import type { SceneDraft } from './draft';
import { commit, IntellectIds, newEntryIndex, observeFields, type IntellectHost } from './host';

export class TemplateSlots {
  editingTiming: TimingModel = new TimingModel();
  timingIndex = newEntryIndex;
  /** Plain list. */
  switchValues: string[] = ['1', '0'];
  editingArea: ModelSceneArea = new ModelSceneArea();
  areaIndex = newEntryIndex;
  selectAreaNameAndId = '';
  selectAreaName = '';

  /** A room was tapped in the room picker since its slot was opened. */
  #roomPicked = false;

  readonly #host: IntellectHost;
  readonly #draft: SceneDraft;

  constructor(host: IntellectHost, draft: SceneDraft) {
    this.#host = host;
    this.#draft = draft;
    observeFields(this, [], ['editingTiming', 'timingIndex', 'editingArea', 'areaIndex', 'selectAreaNameAndId', 'selectAreaName']);
  }

  // ---- time entries ----

  initTimingData(index: number): void {
    const entry = this.#draft.timingList[index];
    if (!entry) return;
    this.editingTiming = entry;
    this.timingIndex = index;
  }

  addModelScenetimingsListItem(): void {
    this.timingIndex = newEntryIndex;
    this.editingTiming = defaultTiming();
    this.#host.update();
  }

  /** Sets the switch of the edited entry; an entry that came without one gets the power switch. */
  changeModelTimingsExecuteDotos(value: string): void {
    const t = this.editingTiming;
    const first = t.executeDtos?.[0];
    if (first) first.value = value;
    else t.executeDtos = [ExecuteDtos.fromJson({ key: 'power', value })];
  }

  /** Sets the start of the edited entry and puts it into the list; a record already there is not added again. */
  editTimingModel(hour: number, minute: number): void {
    this.editingTiming.startHour = hour;
    this.editingTiming.startMinute = minute;
    this.#draft.timingList = commit(this.#draft.timingList, this.editingTiming, this.timingIndex);
    this.#host.update();
  }

  changeSelectTime(hour: number, minute: number, index: number): void {
    const entry = this.#draft.timingList[index];
    if (!entry) return;
    entry.startHour = hour;
    entry.startMinute = minute;
  }

  deleteModelScenTimingsList(index: number): void {
    this.#draft.timingList = this.#draft.timingList.filter((_, i) => i !== index);
    this.#host.update();
  }

  // ---- rooms ----

  addModelSceneRoomsListItem(): void {
    this.editingArea = ModelSceneArea.fromJson({ area: '', roomId: -1, roomName: '' });
    this.areaIndex = newEntryIndex;
    this.#roomPicked = false;
  }

  initAreaData(index: number): void {
    const entry = this.#draft.roomAreaList[index];
    if (!entry) return;
    this.editingArea = entry;
    this.areaIndex = index;
    const shown = `${entry.area ?? ''}-${entry.roomName ?? ''}`;
    this.selectAreaNameAndId = `${entry.roomId ?? ''},${shown}`;
    this.selectAreaName = shown;
    this.#roomPicked = false;
  }

  /** The picker's choice: a room id, "," and the room's name. */
  changeSelectAreaNameAndId(text: string): void {
    this.selectAreaNameAndId = text;
    this.selectAreaName = text.split(',')[1] ?? '';
    this.#roomPicked = true;
    this.#host.update([IntellectIds.chooseModelSceneArea]);
  }

  /** The actions a room row stands for: those it brought in, and those of its room. */
  #isRoomAction(a: ActionsOldModel, roomName: string | undefined, brought: readonly ActionsOldModel[]): boolean {
    return brought.includes(a) || (!!roomName && a.area === roomName);
  }

  /**
   * Commits the picker's choice into the room slot. A new row takes a room the scene
   * does not have yet; an existing row drops its room's actions before the chosen
   * room's devices come in, and keeps its room when nothing else was chosen.
   */
  changeModelRoomList(): void {
    const d = this.#draft;
    const choice = this.selectAreaNameAndId;
    if (choice === '') {
      GetToast.showText('请选择房间');
      return;
    }
    const parts = choice.split(',');
    const chosenId = Number.parseInt(parts[0], 10);
    const slot = this.editingArea;
    if (this.areaIndex === newEntryIndex) {
      if (Number.isNaN(chosenId)) {
        GetToast.showText('请选择房间');
        return;
      }
      if (d.roomAreaList.some((a) => a.roomId === chosenId)) {
        GetToast.showText('请勿重复选择房间');
        return;
      }
      slot.roomName = parts[1] ?? '';
      slot.roomId = chosenId;
      d.roomAreaList = [...d.roomAreaList, slot];
    } else {
      const row = d.roomAreaList[this.areaIndex];
      if (!row) return;
      // A room another row holds would bring its devices in twice.
      if (this.#roomPicked && d.roomAreaList.some((a, i) => i !== this.areaIndex && a.roomId === chosenId)) {
        GetToast.showText('请勿重复选择房间');
        return;
      }
      const oldName = row.roomName;
      const oldActions = row.roomActions ?? [];
      if (this.#roomPicked && !Number.isNaN(chosenId)) {
        slot.roomName = parts[1] ?? '';
        slot.roomId = chosenId;
      }
      if (row.roomId !== -1) {
        d.actionList = d.actionList.filter((a) => !this.#isRoomAction(a, oldName, oldActions) && !(slot.roomName && a.area === slot.roomName));
      }
      const rows = [...d.roomAreaList];
      rows[this.areaIndex] = slot;
      d.roomAreaList = rows;
    }
    this.#roomPicked = false;
    void this.getSimpleListByTagsAndRoomId();
    this.#host.update();
  }

  /** Brings the lights, curtains and air conditioners of the slot's room in as actions. */
  async getSimpleListByTagsAndRoomId(): Promise<void> {
    const row = this.editingArea;
    const outcome = await request('/device/simpleListByTagsAndRoomId', { roomId: row.roomId ?? -1, tag: 'LIGHT,CURTAIN,AIRC' }, readRoomDeviceActions);
    if (isAccepted(outcome)) {
      row.roomActions = outcome.data;
      this.#draft.actionList = [...this.#draft.actionList, ...outcome.data];
    }
    this.#host.update();
  }

  /** Removes the room row and the actions of its own room. */
  deleteModelScenRoomsList(index: number): void {
    const d = this.#draft;
    const row = d.roomAreaList[index];
    if (!row) return;
    const brought = row.roomActions ?? [];
    d.actionList = d.actionList.filter((a) => !this.#isRoomAction(a, row.roomName, brought));
    d.roomAreaList = d.roomAreaList.filter((_, i) => i !== index);
    this.#host.update();
  }
}
