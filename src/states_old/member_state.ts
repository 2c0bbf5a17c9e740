import { makeObservable, observable } from 'mobx';
import { Get, StateController, nav } from '../core';
import { Net } from '../net/net';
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

  delete(id: number, { isBack = true }: { isBack?: boolean } = {}): Promise<void> {
    return new Net().httpRequest(
      '/user/remove',
      () => GetToast.clearLoading(),
      () => {
        if (isBack) nav.back();
        GetToast.clearLoading();
        GetToast.showNotification('家庭成员', '删除成功!~');
        this.update();
      },
      { params: { id } },
    );
  }
}
