// A controller that builds an element under another name.
import { createElement as h } from 'react';

export class BannerState {
  view = h('div', { className: 'banner' }, '烟雾报警');
}
