import { makeObservable, observable } from 'mobx';
import { Get, StateController, type RouteEntry } from '../core';
import { request } from '../net/request';
import { GetToast } from '../utils/get_toast';
import { recordPendingCall } from '../states/pending_calls';

export interface MemberEdit {
  base64Image?: string;
  remark?: string;
  username?: string;
  userpass?: string;
}

export class MemberState extends StateController {
  /** The member the edit page shows; -1 for none. */
  memberId = -1;

  constructor() {
    super();
    makeObservable(this, { memberId: observable });
  }

  static get to(): MemberState {
    return Get.find(MemberState);
  }

  /** Selects the member the edit page shows. */
  getMemberInfo(id: number): void {
    this.memberId = id;
    this.update();
  }

  async delete(id: number, { isBack = true }: { isBack?: boolean } = {}): Promise<void> {
    const outcome = await request('/user/remove', { id }, undefined, { clearLoading: true, toastOnFailure: true });
    if (outcome.kind !== 'accepted') return;
    if (isBack) Get.back();
    GetToast.showNotification('家庭成员', '删除成功!~');
    this.update();
  }

  /** Whether the member pages show the new-member form (no member chosen). */
  get isNewMember(): boolean {
    return this.memberId === -1;
  }

  /** Saves one field of the current member; `from` is the page to close on success. */
  edit(edit: MemberEdit, from?: RouteEntry): Promise<void> {
    return recordPendingCall(this, 'edit', [edit], from);
  }

  /** A row of an existing member, by its title: account, password or remark. */
  changeText(title: string, text: string, from?: RouteEntry): Promise<void> {
    return recordPendingCall(this, 'changeText', [title, text], from);
  }

  /** A row of the new-member form, kept until the member is created. */
  changeSettingList(title: string, text: string, from?: RouteEntry): Promise<void> {
    return recordPendingCall(this, 'changeSettingList', [title, text], from);
  }
}
