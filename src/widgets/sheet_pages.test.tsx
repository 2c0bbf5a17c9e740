// A sheet's own page stack: pages pushed inside the sheet, popped one at a time, all
// closed with the sheet; the pages below stay mounted with their state.
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearNavigator, renderScreen } from '../../test/harness';
import { nav, useRoute } from '../core';
import { closeSheet, popSheetPage, pushSheetPage, SheetPages, sheetStackOf } from './sheet_pages';

// The navigator is shared by the tests, so entries left by one would show up in the next.
afterEach(() => clearNavigator());

/**
 * The tap count lives in the page's own state, so the text shows whether a page stayed mounted. A
 * pushed page gets its name plus "+" as its next one, so pages can be stacked to any depth.
 */
function Page({ name, next }: { name: string; next?: string }) {
  const entry = useRoute();
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <span>{`${name}:${taps}`}</span>
      <button type="button" onClick={() => setTaps(taps + 1)}>{`tap ${name}`}</button>
      {next && <button type="button" onClick={() => void pushSheetPage(entry, `/${next}`, () => <Page name={next} next={`${next}+`} />)}>{`open ${next}`}</button>}
      <button type="button" onClick={() => popSheetPage(entry)}>{`back ${name}`}</button>
      <button type="button" onClick={() => closeSheet(entry)}>{`close ${name}`}</button>
    </div>
  );
}

function openSheet() {
  // The braces keep the promise from being returned, so act runs synchronously.
  act(() => {
    void nav.bottomSheet(
      () => (
        <SheetPages>
          <Page name="first" next="second" />
        </SheetPages>
      ),
      { name: '/sheet' },
    );
  });
}

const click = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * The first page is the stack's base and not an entry, so a sheet showing just that page gives an
 * empty list.
 */
const pages = () => (sheetStackOf(nav.root.top)?.entries ?? []).map((e) => e.name);

describe('a sheet page stack', () => {
  it('pushes over the page tapped, pops one page at a time, keeps the pages below as they were', () => {
    renderScreen(() => <div>screen</div>);
    openSheet();
    // This tap sets the count to 1; finding "first:1" after both pops proves the page was not
    // mounted afresh.
    click('tap first');
    click('open second');
    click('open second+');
    expect(pages()).toEqual(['/second', '/second+']);
    // Pushed pages go on the sheet's own stack, so the root still holds one sheet entry.
    expect(nav.root.entries.map((e) => e.kind)).toEqual(['screen', 'sheet']);
    // Queries by role skip elements hidden from assistive technology, so a covered page is not
    // found although it is still mounted.
    expect(screen.queryByRole('button', { name: 'tap first' })).toBeNull();
    click('back second+');
    click('back second');
    expect(pages()).toEqual([]);
    expect(screen.getByText('first:1')).toBeTruthy();
    // The first page's entry is the sheet itself, so going back from it closes the sheet.
    click('back first');
    expect(nav.root.entries.map((e) => e.kind)).toEqual(['screen']);
  });

  it('closing from a pushed page removes the whole sheet with every page', () => {
    renderScreen(() => <div>screen</div>);
    openSheet();
    click('open second');
    click('open second+');
    // Taken before closing, because afterwards the sheet is no longer on top of the root to be
    // looked up.
    const inner = sheetStackOf(nav.root.top)!.entries;
    // The pushed page finds the sheet as the host of its stack, so one removal takes both pages
    // with it.
    click('close second+');
    expect(nav.root.entries.map((e) => e.kind)).toEqual(['screen']);
    expect(inner.every((e) => e.disposed)).toBe(true);
    expect(screen.queryByText(/second/)).toBeNull();
  });

  it('outside a sheet the page opens as a bottom sheet of its own', () => {
    // The page's entry is a screen with no sheet as host, so no sheet stack is found and the push
    // falls back to a root bottom sheet under the same name.
    renderScreen(() => <Page name="alone" next="pushed" />);
    click('open pushed');
    expect(nav.root.top?.kind).toBe('sheet');
    expect(nav.root.top?.name).toBe('/pushed');
  });
});
