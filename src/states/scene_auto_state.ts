// The tablet's scene-settings state: the rows of a scene-settings list, a weekday choice
// with its summary, the scene pictures on offer and the four-key panel being opened.
import { Get, StateController, type RouteEntry } from '../core';
import type { ActionsModel } from '../models/actions_model';
import type { ImageModel } from '../models/image_model';
import { isAccepted, listOf, request } from '../net/request';
import { route } from '../routers/page_name';
import { readImage } from './intellect/scene_conditions';
import { observeFields } from './compose';
import { backFromRename } from './back_from';
import { TextEditState } from './text_edit_state';

/** One settings row; only the keys it has are set. */
export interface SceneAutoRow {
  title: string;
  subtitle?: string | null;
  subheading?: string | null;
  isSwitch?: boolean;
  fun?: () => void;
}

export interface SceneAutoDay {
  isCheck: boolean;
  title: string;
  fun?: () => void;
}

const dayTitles = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

const nothing = () => undefined;

/** The rows as the state starts. */
function startRows(): SceneAutoRow[] {
  return [
    { title: '名称', subtitle: null },
    { title: '添加至首页', isSwitch: false },
    { title: '定时设置', subtitle: null, subheading: null, fun: nothing },
    { title: '条件设置', subtitle: null, fun: nothing },
    { title: '设备列表', subtitle: null },
    { title: '场景列表', subtitle: null },
    { title: '自动化列表', subtitle: null },
  ];
}

/** The summary of the checked days: "每天" for all, each checked day and a blank, or "未设置周期" for none. */
export function daysSummary(days: readonly SceneAutoDay[]): string {
  const checked = days.filter((d) => d.isCheck);
  if (checked.length === days.length) return '每天';
  if (checked.length === 0) return '未设置周期';
  return checked.map((d) => `${d.title} `).join('');
}

export class SceneAutoState extends StateController {
  pageTitle = '';
  editType = '';
  repeatType = '1111111';
  /** Nothing fills it, so a list that marks its devices marks none. */
  actionList: ActionsModel[] = [];
  imageList: ImageModel[] = [];
  isLoading = true;
  /** The four-key panel the panel settings page loads. */
  panelId = -1;
  rowList: SceneAutoRow[] = startRows();
  weekList: SceneAutoDay[] = dayTitles.map((title) => ({ isCheck: false, title }));

  constructor() {
    super();
    observeFields(this, ['actionList', 'imageList', 'rowList', 'weekList'], ['pageTitle', 'editType', 'repeatType', 'isLoading', 'panelId']);
  }

  static get to(): SceneAutoState {
    return Get.find(SceneAutoState);
  }

  override onInit(): void {
    for (const day of this.weekList) day.fun = () => this.changeDateCheck(day);
    void this.getImage();
  }

  changeIsLoading(): void {
    this.isLoading = true;
  }

  changePanelId(id: number): void {
    this.panelId = id;
  }

  /** Turns the day over and brings the timing row's summary and the weekday text in line. */
  changeDateCheck(day: SceneAutoDay): void {
    day.isCheck = !day.isCheck;
    this.weekList = [...this.weekList];
    this.rowList = this.rowList.map((row, i) => (i === 2 ? { ...row, subheading: daysSummary(this.weekList) } : row));
    this.repeatType = this.weekList.map((d) => (d.isCheck ? '1' : '0')).join('');
    this.update();
  }

  /** The scene pictures on offer, appended in reply order. */
  async getImage(): Promise<void> {
    const outcome = await request('/sceneImg/list', undefined, listOf(readImage, 'ImageModel'));
    if (isAccepted(outcome)) this.imageList = [...this.imageList, ...outcome.data];
  }

  /** Takes the new name for row 0; the rename page `from` closes a little later. */
  changeName(name: string, from?: RouteEntry): Promise<void> {
    const open = () => {
      TextEditState.to.changeTextEditInfo(this.pageTitle.replaceAll('设置', '名称'), this.editType, name);
      void Get.toNamed(route('text_edit'));
    };
    this.rowList = this.rowList.map((row, i) => (i === 0 ? { ...row, subtitle: name, fun: open } : row));
    this.update();
    backFromRename(from);
    return Promise.resolve();
  }
}
