// The tablet's users: members with their authorities and visitors with their validity.
// A new user collects its values in the edit page's rows and is sent once; every
// change to an existing user is sent at once.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController, type RouteEntry } from '../core';
import { AuthorityModel } from '../models/authority_model';
import { MemberInfoModel } from '../models/member_info_model';
import { listOf, readableListOf, request } from '../net/request';
import { route } from '../routers/page_name';
import { iconUrl } from '../states/device_common';
import { ImagePickerState } from '../states/image_picker_state';
import { backFrom } from '../states/back_from';
import { TextEditState } from '../states/text_edit_state';
import { GetToast } from '../utils/get_toast';

dayjs.extend(utc);

export interface MemberEdit {
  base64Image?: string;
  remark?: string;
  username?: string;
  userpass?: string;
}

/** One row of the edit page: its title, the text (or, for the first, the picture) at its right, and its tap. */
export interface MemberRow {
  title: string;
  /** null while not known. */
  subtitle?: string | null;
  image?: string | null;
  fun?: () => void;
}

export const memberRole = 'MEMBER';
export const visitorRole = 'VISTOR';
/** The one authority a visitor is given. */
export const visitorAuthority = 'USE_DEVICE';

export const unsetText = '未设置';
export const passwordSetText = '已设置';
export const needAccountText = '请先设置账号和密码!~';
export const chooseStartFirstText = '请先选择开始时间';

export const rowTitles = ['头像设置', '账号设置', '密码设置', '成员备注', '开始时间', '结束时间'] as const;
const [pictureTitle, accountTitle, passwordTitle, remarkTitle] = rowTitles;

/** The banner titles of the rename results: the account's differs from its row. */
const bannerTitles: Record<string, string> = { [accountTitle]: '账户设置', [passwordTitle]: '密码设置', [remarkTitle]: '成员备注' };

/** A validity time as UTC "YYYY-MM-DD HH:mm:ss"; none when the platform gave none. */
export function validityText(ms: number | null | undefined): string | undefined {
  return ms == null ? undefined : dayjs.utc(ms).format('YYYY-MM-DD HH:mm:ss');
}

export function roleName(role: string | null | undefined): string | undefined {
  if (role == null) return undefined;
  return role === memberRole ? '普通用户' : '访客用户';
}

function editBanner(edit: MemberEdit): string | undefined {
  if (edit.username !== undefined) return '账户设置';
  if (edit.userpass !== undefined) return '密码设置';
  if (edit.remark !== undefined) return '成员备注';
  if (edit.base64Image !== undefined) return '头像设置';
  return undefined;
}

function openRename(title: string, text: string): void {
  TextEditState.to.changeTextEditInfo(title, 'member', text);
  void Get.toNamed(route('text_edit'));
}

function openPicture(type: string, current: string): void {
  ImagePickerState.to.changeImageCropperInfo(pictureTitle, type, current);
  void Get.toNamed(route('image_cropper'));
}

const endTimeRow = (subtitle: string): MemberRow => ({ title: rowTitles[5], subtitle, fun: () => GetToast.showText(chooseStartFirstText) });

function initialRows(): MemberRow[] {
  return rowTitles.map((title, i) => (i === 0 ? { title, image: null } : { title, subtitle: null }));
}

function readAuthority(entry: unknown): AuthorityModel {
  const authority = AuthorityModel.fromJson(entry);
  authority.isCheck = false;
  return authority;
}

function readMember(entry: unknown): MemberInfoModel {
  const member = MemberInfoModel.fromJson(entry);
  // A listed user always has a picture address, the empty text when it has none.
  member.imgUrl = member.imgUrl == null ? '' : (iconUrl(member.imgUrl) ?? '');
  return member;
}

/** What a new user has been given on the rename page. */
interface Draft {
  username?: string;
  password?: string;
  remark?: string;
}

export class MemberState extends StateController {
  pageTitle = '';
  memberInfo = new MemberInfoModel();
  memberList: MemberInfoModel[] = [];
  authorityList: AuthorityModel[] = [];
  settingList: MemberRow[] = initialRows();
  /** Whether `memberList` has received a reply's value. */
  listLoaded = false;
  /** Whether the last load of the list was refused, failed or could not be read. */
  listFailed = false;
  private draft: Draft = {};
  private listSeq = 0;

  constructor() {
    super();
    makeObservable(this, {
      pageTitle: observable,
      memberInfo: observableRef,
      memberList: observableRef,
      authorityList: observableRef,
      settingList: observableRef,
      listLoaded: observable,
      listFailed: observable,
    });
  }

  static get to(): MemberState {
    return Get.find(MemberState);
  }

  override onInit(): void {
    super.onInit();
    void this.getAllAuth();
  }

  /** Whether the edit page shows a user being created (one without an id). */
  get isNewMember(): boolean {
    return this.memberInfo.id == null;
  }

  async getAllAuth(): Promise<void> {
    const outcome = await request('/authority/getAllAuth', undefined, listOf(readAuthority, 'AuthorityModel'));
    if (outcome.kind === 'accepted') {
      const list = [...this.authorityList];
      for (const authority of outcome.data) {
        if (list.some((a) => a.code === authority.code)) continue;
        // A user opened before the reply came keeps its ticks.
        authority.isCheck = !this.isNewMember && (this.memberInfo.auths ?? []).includes(authority.code ?? '');
        list.push(authority);
      }
      this.authorityList = list;
    }
    this.update();
  }

  async getMemberList(): Promise<void> {
    const seq = ++this.listSeq;
    const outcome = await request('/user/list', undefined, readableListOf(readMember, 'MemberInfoModel'));
    if (seq !== this.listSeq) return;
    if (outcome.kind === 'accepted') {
      this.memberList = outcome.data;
      this.listLoaded = true;
      this.listFailed = false;
      const id = this.memberInfo.id;
      if (id != null && this.memberList.some((m) => m.id === id)) this.getMemberInfo(id);
    } else {
      this.listFailed = true;
    }
    this.update();
  }

  /** Makes the listed user with this id the one the edit page shows. */
  getMemberInfo(id: number): void {
    const member = this.memberList.find((m) => m.id === id);
    if (!member) return;
    this.memberInfo = member;
    this.draft = {};
    this.pageTitle = member.userRole === memberRole ? '编辑成员' : '编辑访客';
    const start = validityText(member.effectiveStartTime) ?? unsetText;
    const end = validityText(member.effectiveEndTime) ?? unsetText;
    this.settingList = [
      { title: pictureTitle, image: member.imgUrl, fun: () => openPicture('member', this.memberInfo.imgUrl ?? '') },
      { title: accountTitle, subtitle: member.username ?? null, fun: () => openRename(accountTitle, this.memberInfo.username ?? '') },
      { title: passwordTitle, subtitle: passwordSetText, fun: () => openRename(passwordTitle, '') },
      { title: remarkTitle, subtitle: member.remark ?? null, fun: () => openRename(remarkTitle, this.memberInfo.remark ?? '') },
      { title: rowTitles[4], subtitle: start },
      endTimeRow(end),
    ];
    const held = member.auths ?? [];
    for (const authority of this.authorityList) authority.isCheck = held.includes(authority.code ?? '');
  }

  /** Starts a new user of the role ("MEMBER" or "VISTOR"). */
  init(userRole: string): void {
    this.pageTitle = userRole === memberRole ? '新建成员' : '新建访客';
    const info = new MemberInfoModel();
    info.userRole = userRole;
    this.memberInfo = info;
    this.draft = {};
    this.settingList = [
      // The picture stays with the picture page until the user is created.
      { title: pictureTitle, image: '', fun: () => openPicture('', '') },
      ...[accountTitle, passwordTitle, remarkTitle].map((title) => ({ title, subtitle: unsetText, fun: () => openRename(title, '') })),
      { title: rowTitles[4], subtitle: unsetText },
      endTimeRow(unsetText),
    ];
    for (const authority of this.authorityList) authority.isCheck = false;
  }

  /** A rename result for a user being created: kept in its row; `from` is the rename page. */
  changeSettingList(title: string, text: string, from?: RouteEntry): Promise<void> {
    backFrom(from);
    const rows = [...this.settingList];
    if (title === accountTitle) {
      this.draft = { ...this.draft, username: text };
      rows[1] = { ...rows[1], subtitle: text, fun: () => openRename(accountTitle, text) };
    } else if (title === passwordTitle) {
      this.draft = { ...this.draft, password: text };
      rows[2] = { ...rows[2], subtitle: passwordSetText, fun: () => openRename(passwordTitle, '') };
    } else if (title === remarkTitle) {
      this.draft = { ...this.draft, remark: text };
      rows[3] = { ...rows[3], subtitle: text, fun: () => openRename(remarkTitle, text) };
    }
    if (title in bannerTitles) {
      this.settingList = rows;
      GetToast.showNotification(bannerTitles[title], '设置成功!~');
    }
    this.update();
    return Promise.resolve();
  }

  /** A rename result for an existing user: saved at once; `from` is the rename page. */
  changeText(title: string, text: string, from?: RouteEntry): Promise<void> {
    if (title === accountTitle) return this.edit({ username: text }, from);
    if (title === passwordTitle) return this.edit({ userpass: text }, from);
    if (title === remarkTitle) return this.edit({ remark: text }, from);
    return Promise.resolve();
  }

  /**
   * Flips an authority. For a user being created (no id) only the tick changes; otherwise
   * it is saved at once and `from` (the edit page) closes; a save that does not go
   * through flips it back.
   */
  async isCheckedAuth(code: string, id: number | null | undefined, from?: RouteEntry): Promise<void> {
    const authority = this.authorityList.find((a) => a.code === code);
    if (!authority) {
      GetToast.clearLoading();
      return;
    }
    authority.isCheck = !authority.isCheck;
    this.update();
    if (id == null) {
      GetToast.clearLoading();
      return;
    }
    if (!(await this.save({}, from))) authority.isCheck = !authority.isCheck;
    this.update();
  }

  /** The codes a save sends: a member's ticked ones in list order, a visitor's one. */
  private authCodes(): string[] {
    const role = this.memberInfo.userRole;
    if (role === memberRole) return this.authorityList.filter((a) => a.isCheck && a.code != null).map((a) => a.code!);
    if (role === visitorRole) return [visitorAuthority];
    return [];
  }

  /** The validity a save sends: a member's none, a visitor's as shown, an unknown time as "". */
  private validity(): { effectiveEndTime: string; effectiveStartTime: string } {
    if (this.memberInfo.userRole === memberRole) return { effectiveEndTime: '', effectiveStartTime: '' };
    return {
      effectiveEndTime: validityText(this.memberInfo.effectiveEndTime) ?? '',
      effectiveStartTime: validityText(this.memberInfo.effectiveStartTime) ?? '',
    };
  }

  /**
   * Creates the user being set up, with the picture picked for it; refused until its
   * account and password have been set. `from` is the edit page, closed on success.
   */
  async add(base64Img: string, from?: RouteEntry): Promise<void> {
    const { username, password, remark } = this.draft;
    if (username === undefined || password === undefined) {
      GetToast.clearLoading();
      GetToast.showText(needAccountText);
      return;
    }
    const body = {
      base64Img,
      auth: this.authCodes(),
      // A new user's validity is never set here.
      effectiveEndTime: '',
      effectiveStartTime: '',
      remark: remark ?? '',
      userRole: this.memberInfo.userRole ?? '',
      username,
      userpass: password,
    };
    const outcome = await request('/user/addMember', body, undefined, { clearLoading: true, toastOnFailure: true });
    if (outcome.kind === 'accepted') {
      void this.getMemberList();
      backFrom(from);
      GetToast.showNotification('家庭成员', '添加成功!~');
    }
    this.update();
  }

  /** Saves one changed value of the user shown (none: its authorities); `from` is the page to close on success. */
  async edit(edit: MemberEdit, from?: RouteEntry): Promise<void> {
    await this.save(edit, from);
  }

  private async save(edit: MemberEdit, from: RouteEntry | undefined): Promise<boolean> {
    const info = this.memberInfo;
    if (info.id == null) {
      GetToast.clearLoading();
      console.warn('no user shown; edit not sent');
      return false;
    }
    const body = {
      auth: this.authCodes(),
      base64Img: edit.base64Image ?? '',
      ...this.validity(),
      remark: edit.remark ?? info.remark ?? '',
      userId: info.id,
      username: edit.username ?? info.username ?? '',
      userpass: edit.userpass ?? '',
    };
    const outcome = await request('/user/edit', body, undefined, { clearLoading: true, toastOnFailure: true });
    if (outcome.kind !== 'accepted') return false;
    backFrom(from);
    void this.getMemberList();
    const banner = editBanner(edit);
    if (banner) GetToast.showNotification(banner, '编辑成功!~');
    return true;
  }

  /** Removes a user; `isBack` closes `from` (or the top page) on success. */
  async delete(id: number, { isBack = true, from }: { isBack?: boolean; from?: RouteEntry } = {}): Promise<void> {
    const outcome = await request('/user/remove', { id }, undefined, { clearLoading: true, toastOnFailure: true });
    if (outcome.kind === 'accepted') {
      this.memberList = this.memberList.filter((m) => m.id !== id);
      if (isBack) backFrom(from);
      GetToast.showNotification('家庭成员', '删除成功!~');
      GetToast.clearLoading();
    }
    this.update();
  }
}
