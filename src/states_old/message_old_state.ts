// The resident's messages, the warnings waiting in the warning pop-up and the
// screensaver pictures.
import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController, type UpdateIds } from '../core';
import { BackgroundImageUrl } from '../models/backgroundImage_model';
import { MessageInfoModel } from '../models/message_model';
import { WarningModel } from '../models/warning_model';
import { hasId, isUnsure, listOf, readableListOf, request } from '../net/request';
import { mainFrame } from './main_frame';

/** Update ids of this controller. */
export const MessageIds = { warning: 'warning' } as const;
export type MessageId = UpdateIds<typeof MessageIds>;

export class MessageState extends StateController<MessageId> {
  messageList: MessageInfoModel[] = [];
  unreadMessageList: MessageInfoModel[] = [];
  warningModelList: WarningModel[] = [];
  imageUrlList: BackgroundImageUrl[] = [];
  /** Where the messages stand: not yet read, read, or the last read did not come through. */
  messagesRead: 'reading' | 'read' | 'failed' = 'reading';
  /**
   * Number of the newest message read. A read keeps its own number and compares it after the
   * await.
   */
  private messageLoads = 0;

  constructor() {
    super();
    // The lists are observed by reference only, so every change has to assign a new array, as the
    // methods below do; a push into the old one would go unnoticed.
    makeObservable(this, { messageList: observableRef, unreadMessageList: observableRef, warningModelList: observableRef, imageUrlList: observableRef, messagesRead: observable });
  }

  static get to(): MessageState {
    return Get.find(MessageState);
  }

  override onInit(): void {
    super.onInit();
    // Not awaited: start-up goes on, and the update at the end of the request announces the
    // pictures.
    void this.getimageUrlData();
  }

  async getimageUrlData(): Promise<void> {
    const outcome = await request('/background/list', undefined, listOf(BackgroundImageUrl.fromJson, 'BackgroundImageUrl'));
    if (outcome.kind === 'accepted') {
      this.imageUrlList = outcome.data;
      console.log('screensaver pictures', this.imageUrlList.length);
    }
    this.update();
  }

  /** Reads the messages; only the latest read's reply is kept, and a failed one leaves the lists as they were. */
  async getMessageListData(): Promise<void> {
    // With two reads under way the first holds 1 and the second 2. If reply 1 comes last, it finds
    // messageLoads at 2 and changes nothing.
    const load = ++this.messageLoads;
    const outcome = await request('/info/list', { isRead: '' }, readableListOf(MessageInfoModel.fromJson, 'MessageInfoModel', hasId));
    if (load === this.messageLoads) {
      if (outcome.kind === 'accepted') {
        const all = outcome.data;
        this.messageList = all;
        // Strictly false: a message that came without the mark is not counted as unread.
        this.unreadMessageList = all.filter((m) => m.isRead === false);
      }
      // Inside the number check as well, so an outdated failure cannot overwrite the outcome of a
      // newer read.
      this.messagesRead = outcome.kind === 'accepted' ? 'read' : 'failed';
    }
    this.update();
  }

  async showInfoDetail(id: number): Promise<void> {
    const outcome = await request('/info/detail', { id }, undefined, { toastOnFailure: true });
    if (outcome.kind === 'accepted') {
      try {
        // Not awaited, so leaving the page does not wait for the list. The read announces itself
        // when it ends.
        void this.getMessageListData();
        // There may be no running frame. Going back happens all the same, and only the menu and
        // view steps are skipped.
        const frame = mainFrame.running();
        frame?.insertMenu();
        Get.back();
        if (frame && frame.currentIndex !== 2) {
          frame.changeCurrentIndex(2);
          frame.changeCurrentView(2);
        }
      } catch (error) {
        console.warn('message detail failed', error);
      }
    }
    this.update();
  }

  async allRead(): Promise<void> {
    const outcome = await request('/info/readAll', {}, undefined, { toastOnFailure: true });
    // Without a reply in time the messages may have been marked: the list read again shows.
    if (outcome.kind === 'accepted' || isUnsure(outcome)) void this.getMessageListData();
    this.update();
  }

  setWarningModelList(map: unknown): void {
    const warning = WarningModel.fromJson(map);
    // Undefined and null are folded together, so warnings without an id replace one another
    // instead of piling up.
    const kept = this.warningModelList.filter((w) => (w.modelId ?? null) !== (warning.modelId ?? null));
    // The new warning goes to the end even when it replaces one: [a, b] plus a new a gives [b, a].
    this.warningModelList = [...kept, warning];
    this.update([MessageIds.warning]);
  }

  deleteWaringModelList(index: number): void {
    // A position outside the list returns before the update, so nothing is announced.
    if (index < 0 || index >= this.warningModelList.length) return;
    this.warningModelList = this.warningModelList.filter((_, i) => i !== index);
    this.update([MessageIds.warning]);
  }

  allDelete(): void {
    this.warningModelList = [];
    this.update([MessageIds.warning]);
  }
}
