import { makeObservable, observable } from 'mobx';
import { Get, StateController, nav } from '../core';
import { request } from '../net/request';
import { GetToast } from '../utils/get_toast';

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
    const outcome = await request('/user/remove', { id });
    if (outcome.kind !== 'accepted') {
      GetToast.clearLoading();
      return;
    }
    if (isBack) nav.back();
    GetToast.clearLoading();
    GetToast.showNotification('家庭成员', '删除成功!~');
    this.update();
  }
}
