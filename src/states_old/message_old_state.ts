// The resident's messages, the warnings waiting in the warning pop-up and the
// screensaver pictures.
import { makeObservable, observableRef } from 'mobx';
import { Get, StateController } from '../core';
import { BackgroundImageUrl } from '../models/backgroundImage_model';
import { MessageInfoModel } from '../models/message_model';
import { WarningModel } from '../models/warning_model';
import { Net } from '../net/net';
import { BottomBarState } from './bottom_bar_state';

/** One record per element of a list reply; a reply that is not a list gives none. */
function readList<T>(data: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new Error('reply data is not a list');
  return data.map(read);
}

const ignore = () => undefined;

export class MessageState extends StateController {
  messageList: MessageInfoModel[] = [];
  unreadMessageList: MessageInfoModel[] = [];
  warningModelList: WarningModel[] = [];
  imageUrlList: BackgroundImageUrl[] = [];

  constructor() {
    super();
    makeObservable(this, { messageList: observableRef, unreadMessageList: observableRef, warningModelList: observableRef, imageUrlList: observableRef });
  }

  static get to(): MessageState {
    return Get.find(MessageState);
  }

  override onInit(): void {
    super.onInit();
    void this.getimageUrlData();
  }

  async getimageUrlData(): Promise<void> {
    try {
      await new Net().httpRequest('/background/list', ignore, (data) => {
        this.imageUrlList = readList(data, BackgroundImageUrl.fromJson);
        console.log('screensaver pictures', this.imageUrlList.length);
      });
    } catch (error) {
      console.warn('screensaver pictures not read', error);
    }
    this.update();
  }

  async getMessageListData(): Promise<void> {
    try {
      await new Net().httpRequest(
        '/info/list',
        ignore,
        (data) => {
          const all = readList(data, MessageInfoModel.fromJson);
          this.messageList = all;
          this.unreadMessageList = all.filter((m) => m.isRead === false);
        },
        { params: { isRead: '' } },
      );
    } catch (error) {
      console.warn('messages not read', error);
    }
    this.update();
  }

  async showInfoDetail(id: number): Promise<void> {
    try {
      await new Net().httpRequest(
        '/info/detail',
        ignore,
        () => {
          void this.getMessageListData();
          const frame = BottomBarState.running;
          frame?.insertMenu();
          Get.back();
          if (frame && frame.currentIndex !== 2) {
            frame.changeCurrentIndex(2);
            frame.changeCurrentView(2);
          }
        },
        { params: { id } },
      );
    } catch (error) {
      console.warn('message detail failed', error);
    }
    this.update();
  }

  async allRead(): Promise<void> {
    try {
      await new Net().httpRequest('/info/readAll', ignore, () => void this.getMessageListData(), { params: {} });
    } catch (error) {
      console.warn('marking messages read failed', error);
    }
    this.update();
  }

  setWarningModelList(map: unknown): void {
    const warning = WarningModel.fromJson(map);
    const kept = this.warningModelList.filter((w) => (w.modelId ?? null) !== (warning.modelId ?? null));
    this.warningModelList = [...kept, warning];
    this.update(['warning']);
  }

  deleteWaringModelList(index: number): void {
    if (index < 0 || index >= this.warningModelList.length) return;
    this.warningModelList = this.warningModelList.filter((_, i) => i !== index);
    this.update(['warning']);
  }

  allDelete(): void {
    this.warningModelList = [];
    this.update(['warning']);
  }
}
