import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { MemoryStore } from '../src/native/key_value_store';
import { SpUtil } from '../src/native/sp_util';

// Each test starts with empty in-memory stores; a test may open others.
beforeEach(() => {
  SpUtil.openWith(async () => ({ plain: new MemoryStore(), secure: new MemoryStore() }));
});

afterEach(() => cleanup());

// A busy machine can be slower than the default second.
configure({ asyncUtilTimeout: 5000 });

// jsdom scrolls nothing and has no `scrollTo` on elements; a widget that scrolls its
// list to a focused entry calls it.
if (typeof Element !== 'undefined' && !Element.prototype.scrollTo) Element.prototype.scrollTo = () => undefined;
