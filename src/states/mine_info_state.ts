// The signed-in user's own record: loading it, saving a name, home name or picture,
// the new password's two entries and its change, and the account's cancellation.
import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController, type RouteEntry } from '../core';
import { JsonFormatError } from '../models/json_helper';
import { MineInfoModel } from '../models/mine_info_model';
import { request, type Outcome } from '../net/request';
import { route } from '../routers/page_name';
import { assetPictures } from '../skin/image_name';
import { GetToast } from '../utils/get_toast';
import { ImagePickerState } from './image_picker_state';
import { backFrom } from './back_from';
import { ServiceState } from './service_state';
import { TextEditState } from './text_edit_state';

export interface UserInfoEdit {
  base64Image?: string;
  homeName?: string;
  remark?: string;
}

/** One row of the user's settings list. */
export interface UserRow {
  title: string;
  icon: string;
  image?: string | null;
  subtitle?: string | null;
  fun?: () => void;
}

export const mineIcons = {
  minePhoto: assetPictures.minePhoto,
  mineRemark: assetPictures.mineRemark,
  homeName: assetPictures.homeName,
  homeLocation: assetPictures.homeLocation,
  changePassword: assetPictures.changePassword,
} as const;

export const editDoneText = '编辑成功!~';
export const passwordChangedText = '密码修改成功,请重新登录';

function initialRows(): UserRow[] {
  return [
    { title: '用户照片', icon: mineIcons.minePhoto, image: null },
    { title: '用户名', icon: mineIcons.mineRemark, subtitle: null },
    { title: '家庭名称', icon: mineIcons.homeName, subtitle: null },
    { title: '家庭位置', icon: mineIcons.homeLocation, fun: () => {} },
    { title: '修改登录密码', icon: mineIcons.changePassword, fun: () => void Get.toNamed(route('change_password')) },
  ];
}

/** The user's record; one without the user's id is not the user's. */
function readUserInfo(data: unknown): MineInfoModel {
  const info = MineInfoModel.fromJson(data);
  if (info.id === undefined) throw new JsonFormatError('MineInfoModel', ['id'], 'missing');
  return info;
}

/** The banner title of an edit: the first field it changes. */
function editTitle(edit: UserInfoEdit): string {
  if (edit.remark !== undefined) return '用户名';
  if (edit.homeName !== undefined) return '家庭名称';
  if (edit.base64Image !== undefined) return '用户照片';
  return '';
}

export class MineInfoState extends StateController {
  userInfo = new MineInfoModel();
  firstPassword = '';
  secondPassword = '';
  userRows: UserRow[] = initialRows();
  /** Whether a load has succeeded; an edit before that sends nothing. */
  private loaded = false;
  /** The latest load was refused, failed or could not be read. */
  userInfoFailed = false;
  /** Only the reply of the latest load is kept. */
  private loadSeq = 0;

  constructor() {
    super();
    makeObservable<MineInfoState, 'loaded'>(this, {
      userInfo: observableRef,
      firstPassword: observable,
      secondPassword: observable,
      userRows: observableRef,
      loaded: observable,
      userInfoFailed: observable,
    });
  }

  /** The user info has come through at least once. */
  get infoLoaded(): boolean {
    return this.loaded;
  }

  static get to(): MineInfoState {
    return Get.find(MineInfoState);
  }

  override onInit(): void {
    super.onInit();
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const seq = ++this.loadSeq;
    const outcome = await request('/user/info', undefined, readUserInfo);
    if (seq === this.loadSeq) {
      if (outcome.kind === 'accepted') {
        const info = outcome.data;
        info.imgUrl = info.imgUrl == null ? '' : ServiceState.to.pictureUrl(info.imgUrl);
        this.userInfo = info;
        this.loaded = true;
        this.userRows = this.loadedRows();
      }
      this.userInfoFailed = outcome.kind !== 'accepted';
    }
    this.update();
  }

  private loadedRows(): UserRow[] {
    const info = this.userInfo;
    const rows = initialRows();
    rows[0] = {
      ...rows[0],
      image: info.imgUrl,
      fun: () => {
        ImagePickerState.to.changeImageCropperInfo('用户照片', 'user', this.userInfo.imgUrl ?? '');
        void Get.toNamed(route('image_cropper'));
      },
    };
    rows[1] = {
      ...rows[1],
      subtitle: info.remark ?? null,
      fun: () => {
        TextEditState.to.changeTextEditInfo('用户名', 'user', this.userInfo.remark ?? '');
        void Get.toNamed(route('text_edit'));
      },
    };
    rows[2] = {
      ...rows[2],
      subtitle: info.homeName ?? null,
      fun: () => {
        TextEditState.to.changeTextEditInfo('家庭名称', 'user', this.userInfo.homeName ?? '');
        void Get.toNamed(route('text_edit'));
      },
    };
    return rows;
  }

  /** Saves the user's name, home name or picture; `from` is the page to close on success. */
  async editUserInfo(edit: UserInfoEdit, from?: RouteEntry): Promise<void> {
    if (!this.loaded) {
      console.warn('user info not loaded; edit not sent');
      return;
    }
    const body = {
      latitude: '',
      longitude: '',
      base64Img: edit.base64Image ?? '',
      remark: edit.remark ?? this.userInfo.remark ?? '',
      homeName: edit.homeName ?? this.userInfo.homeName ?? '',
    };
    const outcome = await request('/user/myEdit', body, undefined, { toastOnFailure: true });
    if (outcome.kind !== 'accepted') return;
    void this.getUserInfo();
    backFrom(from);
    GetToast.showNotification(editTitle(edit), editDoneText);
  }

  changeFirstPassword(text: string): void {
    this.firstPassword = text;
    this.update();
  }

  changeSecondPassword(text: string): void {
    this.secondPassword = text;
    this.update();
  }

  remove(): void {
    this.firstPassword = '';
    this.secondPassword = '';
    this.update();
  }

  /**
   * Sends the new password; the loading overlay goes once it has ended. On success the
   * tablet sign-in page becomes the only page, so back cannot return to the settings.
   */
  async changePassword(): Promise<void> {
    const body = { dupPassword: this.firstPassword, newPasswrod: this.secondPassword };
    const outcome = await request('/user/editPassword', body, undefined, { toastOnFailure: true, clearLoading: true });
    if (outcome.kind === 'accepted') {
      GetToast.showDialong(passwordChangedText, {
        confirmText: '确定',
        confirmFunction: () => {
          void Get.offAllNamed(route('login_page'));
          Get.reloadAll();
        },
      });
    }
    this.update();
  }

  /** The account's cancellation; resolves once the platform has answered. */
  async logOff(): Promise<Outcome<unknown>> {
    const outcome = await request('/cloudUser/logOff', undefined, undefined, { toastOnFailure: true });
    this.update();
    return outcome;
  }
}
