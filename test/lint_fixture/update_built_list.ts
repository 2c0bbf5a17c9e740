// A controller that announces a list built at run time.
import { StateController } from '../core';

const ListIds = { list: 'list', head: 'head' } as const;

export class ListState extends StateController<'list' | 'head'> {
  refresh(): void {
    this.update([...Object.values(ListIds)]);
  }
}
