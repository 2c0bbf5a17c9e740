// The editing slots of a shortcut scene's conditions and actions: a picked device's
// abilities make a new entry, the sheets change the entry in its slot, and the slot
// is committed to the scene's lists.
import { ActionsOldModel, expandRange } from '../../models/actions_old_model';
import { DeviceConditionsModel } from '../../models/DeviceConditionsModel';
import { DeviceAbilityModel } from '../../models/deviceAbilityModel';
import { JsonFormatError, type JsonObject } from '../../models/json_helper';
import { log } from '../../net/logger';
import { isAccepted, request } from '../../net/request';
import { GetToast } from '../../utils/get_toast';
import type { DevicePicker } from './device_picker';
import type { SceneDraft } from './draft';
import { commit, IntellectIds, newEntryIndex, observeFields, type IntellectHost } from './host';

/** An ability reply: null, or the list of parameter descriptions as sent. */
function readAbilities(data: unknown): JsonObject[] | null {
  // A missing reply passes through as null instead of throwing, so #prepareEntry can answer it
  // like an empty list; any other non-list is a format error.
  if (data === null || data === undefined) return null;
  if (!Array.isArray(data)) throw new JsonFormatError('deviceAbility', [], 'not a list');
  // An entry that is not a plain object is dropped and logged without failing the reply. If no
  // entry survives, the empty list counts as a device without abilities.
  return data.filter((d): d is JsonObject => {
    const ok = d !== null && typeof d === 'object' && !Array.isArray(d);
    if (!ok) log.debug('deviceAbility entry skipped', d);
    return ok;
  });
}

/** A description's first value: an enum's first entry, a range's minimum. */
export function initialValue(d: DeviceAbilityModel): string | undefined {
  const first = d.valueList?.[0]?.value;
  // For a range sent as "16,30" this gives "16". An enum's value is returned whole, so a comma
  // inside it is kept.
  return d.valueType === 'enum' ? first : first?.split(',')[0];
}

/**
 * Holds one slot per kind, each an entry plus its index. While the index is newEntryIndex the
 * entry belongs to the slot alone and reaches the draft on commit; otherwise the sheets change the
 * object already in the draft's list, so those edits show there before any commit.
 */
export class EditingSlots {
  editingCondition: DeviceConditionsModel = new DeviceConditionsModel();
  editingAction: ActionsOldModel = new ActionsOldModel();
  conditionIndex = newEntryIndex;
  actionIndex = newEntryIndex;

  readonly #host: IntellectHost;
  readonly #draft: SceneDraft;
  readonly #picker: DevicePicker;

  constructor(host: IntellectHost, draft: SceneDraft, picker: DevicePicker) {
    this.#host = host;
    this.#draft = draft;
    this.#picker = picker;
    observeFields(this, [], ['editingCondition', 'editingAction', 'conditionIndex', 'actionIndex']);
  }

  /**
   * Reads the picked device's abilities into a new condition or action in its slot;
   * true when one is ready. An empty ability list counts as none.
   */
  async getDeviceAbility(): Promise<boolean> {
    // Both slots go back to "new entry" before the request, so a commit after this appends instead
    // of overwriting the list entry that was opened earlier.
    this.conditionIndex = newEntryIndex;
    this.actionIndex = newEntryIndex;
    const outcome = await request('/shortcutScene/deviceAbility', { id: this.#picker.selectedDeviceId }, readAbilities, { toastOnFailure: true });
    let ready = false;
    if (isAccepted(outcome)) {
      log.debug('deviceAbility', outcome.data);
      ready = this.#prepareEntry(outcome.data);
    }
    this.#host.update();
    return ready;
  }

  #prepareEntry(data: JsonObject[] | null): boolean {
    if (data === null || data.length === 0) {
      GetToast.showText('该设备暂不支持');
      return false;
    }
    const { selectedDevice: device, selectedDeviceId } = this.#picker;
    try {
      // Any target other than "Conditions" is prepared as an action.
      if (this.#picker.selectTarget === 'Conditions') {
        // A condition tests one parameter, so it starts on the first ability. The whole list is
        // kept in deviceParamVos, from which changeConditionParm later switches to another.
        const first = DeviceAbilityModel.fromJson(data[0]);
        this.editingCondition = DeviceConditionsModel.fromJson({
          deviceId: selectedDeviceId,
          conditionParam: first.param ?? null,
          conditionValue: initialValue(first) ?? null,
          operate: 'eq',
          deviceParamVos: data,
          deviceName: device.remark ?? null,
          iconUrl: device.iconUrl ?? null,
          area: device.area ?? null,
        });
        return true;
      }
      // A device can appear in just one action of the scene, matched by actionId. Conditions have
      // no such check, so one device may carry several.
      if (this.#draft.actionList.some((a) => a.actionId === selectedDeviceId)) {
        GetToast.showText('该设备已添加');
        return false;
      }
      // Unlike a condition, an action takes every ability at once: three abilities give three
      // params, each set to its initial value.
      const params = data.map((d) => {
        const vo = DeviceAbilityModel.fromJson(d);
        return {
          paramName: vo.param ?? null,
          paramValue: initialValue(vo) ?? null,
          deviceParamVo: { param: d.param ?? null, paramName: d.paramName ?? null, valueType: d.valueType ?? null, valueList: d.valueList ?? null },
        };
      });
      this.editingAction = ActionsOldModel.fromJson({
        executeOrder: 0,
        delay: 0,
        actionType: 'DEVICE',
        actionId: selectedDeviceId,
        actionName: device.remark ?? null,
        params,
        iconUrl: device.iconUrl ?? null,
        area: device.area ?? null,
      });
      return true;
    } catch (error) {
      // Only data that does not fit the models becomes a toast; other errors are rethrown. The
      // slot is assigned after fromJson succeeds, so a failure here leaves its former entry in
      // place.
      if (!(error instanceof JsonFormatError)) throw error;
      log.debug('deviceAbility not usable', error.message);
      GetToast.showText('该设备暂不支持');
      return false;
    }
  }

  /** The condition the sheets edit: the new one, or the list's own entry. */
  get #targetCondition(): DeviceConditionsModel | undefined {
    // An index with no entry in the list gives undefined, which the callers check before writing.
    return this.conditionIndex === newEntryIndex ? this.editingCondition : this.#draft.deviceConditionList[this.conditionIndex];
  }

  get #targetAction(): ActionsOldModel | undefined {
    return this.actionIndex === newEntryIndex ? this.editingAction : this.#draft.actionList[this.actionIndex];
  }

  /** Makes `param` the condition's parameter: operator "eq", its first value, its choices. */
  changeConditionParm(param: string): void {
    const c = this.#targetCondition;
    if (!c) return;
    c.conditionParam = param;
    c.operate = 'eq';
    // If no description matches `param`, only the parameter and the operator change; value and
    // choices stay as they were.
    for (const d of c.deviceParamVos ?? []) {
      if (d.param !== param) continue;
      c.paramName = d.paramName;
      c.valueType = d.valueType;
      const first = d.valueList?.[0];
      if (d.valueType === 'range') {
        // A range has no remark to show, so both fields take the minimum: "16,30" sets both to
        // "16".
        c.conditionValue = c.value = first?.value?.split(',')[0];
      } else {
        // For a first choice with value "1" and remark "on", conditionValue becomes "1", the part
        // saveConditionJson sends, and value becomes "on".
        c.conditionValue = first?.value;
        c.value = first?.remark;
      }
      // The array is copied so that replacing or reordering the condition's choices does not alter
      // the description's own list.
      if (d.valueType === 'enum') {
        c.valueList = [...(d.valueList ?? [])];
      } else {
        try {
          c.valueList = first ? expandRange(first.toJson()) : [];
        } catch (error) {
          // A range that cannot be expanded leaves the condition without choices, but the
          // parameter, operator and value set above remain.
          if (!(error instanceof JsonFormatError)) throw error;
          log.debug('range not usable', error.message);
          c.valueList = [];
        }
      }
    }
    this.#host.update([IntellectIds.condition]);
  }

  changeOldOperateValue(operate: string): void {
    const c = this.#targetCondition;
    if (c) c.operate = operate;
    this.#host.update([IntellectIds.condition]);
  }

  changeOldConditionValue(value: string): void {
    const c = this.#targetCondition;
    if (!c) return;
    c.conditionValue = value;
    // An enum value is translated to the remark of the matching choice, and without a match the
    // old text stays. For other types the value itself is the text, set only when there is at
    // least one choice.
    for (const choice of c.valueList ?? []) {
      if (c.valueType === 'enum') {
        if (choice.value === value) c.value = choice.remark;
      } else {
        c.value = value;
      }
    }
  }

  changeOldActionValue(index: number, value: string): void {
    // `index` is the position in the action's params, which follows the order of the abilities in
    // the reply. An unknown position changes nothing.
    const p = this.#targetAction?.params?.[index];
    if (p) {
      p.paramValue = value;
      const vo = p.deviceParamVo;
      for (const choice of vo?.valueList ?? []) {
        if (vo?.valueType === 'enum') {
          if (choice.value === value) p.value = choice.remark;
        } else {
          p.value = value;
        }
      }
    }
    this.#host.update([IntellectIds.action]);
  }

  initConditonData(index: number): void {
    // The slot takes the list's own object, not a copy. An index without an entry leaves slot and
    // index untouched.
    const entry = this.#draft.deviceConditionList[index];
    if (!entry) return;
    this.editingCondition = entry;
    this.conditionIndex = index;
  }

  /** Puts the edited condition into the list; a record already there is not added again. */
  editConditonModel(): void {
    const d = this.#draft;
    // With newEntryIndex the entry is appended unless that same object is already listed; with
    // index 2 it is put at position 2. An index outside the list changes no entry.
    d.deviceConditionList = commit(d.deviceConditionList, this.editingCondition, this.conditionIndex);
    this.#host.update();
  }

  deleteDeviceConditionsList(index: number): void {
    const d = this.#draft;
    // Removal is by position, so later entries move down by one: removing 1 from a, b, c leaves c
    // at 1.
    d.deviceConditionList = d.deviceConditionList.filter((_, i) => i !== index);
    this.#host.update();
  }

  initActionData(index: number): void {
    const entry = this.#draft.actionList[index];
    if (!entry) return;
    this.editingAction = entry;
    this.actionIndex = index;
  }

  /** Puts the edited action into the list; a record already there is not added again. */
  editActionModel(): void {
    const d = this.#draft;
    // The "already there" test compares object identity, so committing the same new action twice
    // adds it once.
    d.actionList = commit(d.actionList, this.editingAction, this.actionIndex);
    this.#host.update();
  }

  deleteActionsList(index: number): void {
    const d = this.#draft;
    d.actionList = d.actionList.filter((_, i) => i !== index);
    this.#host.update();
  }
}
