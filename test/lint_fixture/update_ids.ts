// A controller that announces its ids as they are written: with none, listed, or one of two lists;
// with the records changed after the list or after no ids.
import { StateController } from '../core';

const ListIds = { list: 'list', head: 'head' } as const;

export class ListState extends StateController<'list' | 'head'> {
  refresh(all: boolean, changed: object[]): void {
    this.update();
    this.update([ListIds.list], changed);
    this.update(undefined, changed);
    this.update([ListIds.list, ListIds.head]);
    this.update(all ? [ListIds.list, ListIds.head] : [ListIds.list]);
  }
}
