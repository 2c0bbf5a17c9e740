// The scene execution log: day groups loaded page by page, the per-action results
// of one execution on demand, and deleting the executions of checked days.
import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController } from '../core';
import { isJsonObject, JsonFormatError } from '../models/json_helper';
import { SmartItemExpandLog } from '../models/smart_expand_model';
import { SceneLogList, SmartItemLog } from '../models/smart_item_log_model';
import { isAccepted, listOf, readableListOf, reloadFailedText, request } from '../net/request';
import { earlyOr } from '../net/early_reply';
import { route } from '../routers/page_name';
import { GetToast } from '../utils/get_toast';

/** Asked of a log page. */
export const logPageSize = 10;

/** The executions of a day; a day the platform sent without its list has none. */
export function runsOf(day: SmartItemLog): SceneLogList[] {
  return day.sceneLogList ?? [];
}

/** The "ids" text of a deletion: every execution of the checked days, each id followed by ",". */
export function logIdsText(days: readonly SmartItemLog[]): string {
  let text = '';
  for (const day of days) {
    if (!day.isChecked) continue;
    for (const run of runsOf(day)) if (run.id !== undefined) text += `${run.id},`;
  }
  return text;
}

// A day group is known by its day: one without it is left out as unreadable.
const readDayList = readableListOf(SmartItemLog.fromJson, 'SmartItemLog', (day) => day.time !== undefined);

/**
 * A log page: the day groups of its "records" that read; the others are logged and left
 * out. A page none of whose days reads is a failed load, not the end of the log.
 */
function readDays(data: unknown): SmartItemLog[] {
  const records = isJsonObject(data) ? data.records : undefined;
  if (!Array.isArray(records)) throw new JsonFormatError('sceneLog', ['records'], 'expected an array');
  return readDayList(records);
}

export function sendLogPage(page: number) {
  return request('/shortcutScene/sceneLog', { current: page, size: logPageSize }, readDays);
}

export class SmartLogState extends StateController {
  current = 1;
  logList: SmartItemLog[] = [];
  isRefresh = false;
  showEditView = false;
  isAllCheck = false;
  /** The last page asked for could not be loaded (the first page: the page's note; a later one: the footer). */
  logFailed = false;

  /** Bumped by every refresh: a log reply to an earlier request is then dropped. */
  private listEpoch = 0;
  /** The latest expand or collapse of each execution; an older detail reply is dropped. */
  private readonly expandTurn = new WeakMap<SceneLogList, number>();
  private turns = 0;

  constructor() {
    super();
    makeObservable(this, { current: observable, logList: observableRef, isRefresh: observable, showEditView: observable, isAllCheck: observable, logFailed: observable });
  }

  static get to(): SmartLogState {
    return Get.find(SmartLogState);
  }

  /** Loads page `current`; true when that page held no records. */
  async getLogList(): Promise<boolean> {
    const page = this.current;
    const epoch = this.listEpoch;
    // the first page may have been asked for by the tap that opened the log
    const outcome = await (page === 1 ? earlyOr(route('SmartLogPage'), () => sendLogPage(1)) : sendLogPage(page));
    let ended = false;
    if (epoch !== this.listEpoch) {
      // a refresh started while this page was under way
    } else {
      const days = isAccepted(outcome) ? outcome.data : undefined;
      this.logFailed = days === undefined;
      if (days === undefined) {
        // A failed refresh keeps the days shown and says so; a failed load-more asks
        // for the same page next time.
        if (this.isRefresh) {
          if (this.logList.length > 0) GetToast.showText(reloadFailedText);
        } else if (this.current === page) this.current = page - 1;
      } else {
        if (this.isRefresh) {
          this.logList = [];
          this.isAllCheck = false;
        }
        if (days.length === 0) ended = true;
        else this.logList = [...this.logList, ...days];
      }
    }
    this.update();
    return ended;
  }

  changeCurrent(loadMore: boolean): void {
    if (loadMore) {
      this.current += 1;
      this.isRefresh = false;
    } else {
      this.current = 1;
      this.isRefresh = true;
      this.listEpoch += 1;
    }
  }

  /** Shows or hides the details of execution `entry` of day `group`, fetching them when shown. */
  async changeExpand(group: number, entry: number, expand: boolean): Promise<void> {
    const day = this.logList[group];
    const run = day ? runsOf(day)[entry] : undefined;
    if (!run) return;
    const turn = ++this.turns;
    this.expandTurn.set(run, turn);
    if (!expand) {
      run.isExpand = false;
      this.update();
      return;
    }
    if (run.id !== undefined) {
      const outcome = await request('/shortcutScene/sceneOperatorInfo', { id: run.id }, listOf(SmartItemExpandLog.fromJson, 'SmartItemExpandLog'));
      // Applied only to the same execution, still listed, with no later tap on it.
      if (isAccepted(outcome) && this.expandTurn.get(run) === turn && this.lists(run)) {
        run.expandLogs = outcome.data;
        run.isExpand = true;
      }
    }
    this.update();
  }

  private lists(run: SceneLogList): boolean {
    return this.logList.some((day) => runsOf(day).includes(run));
  }

  checkItem(group: number): void {
    const day = this.logList[group];
    if (!day) return;
    day.isChecked = !day.isChecked;
    this.hanldeIsAllCheck();
    this.update();
  }

  changeIsAllCheck(): void {
    this.isAllCheck = !this.isAllCheck;
    for (const day of this.logList) day.isChecked = this.isAllCheck;
    this.update();
  }

  hanldeIsAllCheck(): void {
    this.isAllCheck = this.logList.filter((day) => day.isChecked).length === this.logList.length;
  }

  changeshowEditView(): void {
    this.showEditView = !this.showEditView;
    this.update();
  }

  /** Deletes the executions of every checked day on the platform, then drops those days. */
  async removeLog(): Promise<void> {
    const ids = logIdsText(this.logList);
    if (ids === '') {
      GetToast.showText('请选择需要删除的日志');
      return;
    }
    const sent = this.logList.filter((day) => day.isChecked);
    const outcome = await request('/shortcutScene/removeLog', { ids }, undefined, { toastOnFailure: true });
    if (isAccepted(outcome)) {
      this.logList = this.logList.filter((day) => !sent.includes(day));
      this.hanldeIsAllCheck();
    }
    this.update();
  }
}
