// The log page's pull-down refresh and pull-up load-more: each waits 1 s before it
// asks, and the footer says whether more can be loaded.
import { makeObservable, observable } from 'mobx';
import type { SmartLogState } from '../../states_old/smart_log_state';

export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

export const footerTexts: Record<FooterStatus, string> = {
  idle: '上拉加载更多',
  loading: '正在加载...',
  noMore: '没有更多数据了',
  failed: '加载失败，上拉重试',
};

/** The wait before a refresh or a load-more asks the platform. */
export const pullWaitMs = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class SmartLogPaging {
  footer: FooterStatus = 'idle';
  /** Bumped by every refresh; a load-more still waiting then asks nothing. */
  private refreshes = 0;
  private refreshing = 0;

  constructor(private readonly state: SmartLogState) {
    makeObservable(this, { footer: observable });
  }

  /** Page 1 again, replacing the list; the footer can load again afterwards. */
  async refresh(): Promise<void> {
    this.refreshes += 1;
    this.refreshing += 1;
    try {
      await wait(pullWaitMs);
      this.state.changeCurrent(false);
      await this.state.getLogList();
    } finally {
      this.refreshing -= 1;
      this.footer = 'idle';
    }
  }

  /** The next page, appended; nothing while loading, refreshing or after the last page. A failed one says so and can be pulled for again. */
  async loadMore(): Promise<void> {
    if ((this.footer !== 'idle' && this.footer !== 'failed') || this.refreshing > 0) return;
    this.footer = 'loading';
    const turn = this.refreshes;
    await wait(pullWaitMs);
    if (turn !== this.refreshes) return;
    let ended = false;
    try {
      this.state.changeCurrent(true);
      ended = await this.state.getLogList();
    } finally {
      if (turn === this.refreshes) this.footer = ended ? 'noMore' : this.state.logFailed ? 'failed' : 'idle';
    }
  }
}
