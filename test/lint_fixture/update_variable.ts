// A controller that announces a list it keeps in a variable.
import { StateController } from '../core';

const ListIds = { list: 'list', head: 'head' } as const;

export class ListState extends StateController<'list' | 'head'> {
  refresh(all: boolean): void {
    const ids = all ? [ListIds.list, ListIds.head] : [ListIds.list];
    this.update(ids);
  }
}
