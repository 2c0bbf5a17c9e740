// A bottom sheet's own page stack: the sheet's first page is its base, further pages
// are pushed over it inside the sheet. Back inside the sheet pops one page (each page
// closes its own entry); closing the sheet removes every page with it.
import type { HTMLAttributes, ReactNode } from 'react';
import { Get, NestedStack, type NavStack, type RouteEntry } from '../core';
import './sheets.css';
import { colorVar } from '../skin/palette';

const pagesId = 'sheetPages';
const ids = [pagesId] as const;

/**
 * Holds the sheet's pages; `children` is the first page. Place it inside the sheet's
 * entry; the other props go to the holder (its class places it, relative by default).
 */
export function SheetPages({ children, style, ...holder }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div {...holder} data-sheet-pages="" style={{ overflow: 'hidden', ...style }}>
      <NestedStack ids={ids} id={pagesId}>
        {children}
      </NestedStack>
    </div>
  );
}

/**
 * The page stack a page belongs to: for the sheet's first page (whose entry is the
 * sheet itself) the sheet's own stack, for a pushed page the stack holding it.
 */
export function sheetStackOf(entry: RouteEntry | undefined): NavStack | undefined {
  if (!entry) return undefined;
  if (entry.kind === 'sheet') return Get.nestedStack(entry, pagesId);
  return entry.stack.host?.kind === 'sheet' ? entry.stack : undefined;
}

/** The bottom sheet a page belongs to. */
export function sheetOf(entry: RouteEntry | undefined): RouteEntry | undefined {
  if (!entry) return undefined;
  if (entry.kind === 'sheet') return entry;
  return entry.stack.host?.kind === 'sheet' ? entry.stack.host : undefined;
}

/**
 * Pushes a page over `from` inside its sheet. Outside a sheet's stack the page opens
 * as a bottom sheet of its own.
 */
export function pushSheetPage(from: RouteEntry | undefined, name: string, render: () => ReactNode): Promise<unknown> {
  const stack = sheetStackOf(from);
  if (stack) return Get.to(name, render, { stack });
  return Get.bottomSheet(render, { barrierDismissible: false, barrierColor: colorVar('barrierLight'), name });
}

/** Pops the page `entry` (the sheet's first page closes the sheet). */
export function popSheetPage(entry: RouteEntry | undefined): void {
  if (entry) Get.removeRoute(entry);
  else Get.back();
}

/** Closes the whole sheet that `entry` belongs to, every page with it. */
export function closeSheet(entry: RouteEntry | undefined): void {
  const sheet = sheetOf(entry) ?? entry;
  if (sheet) Get.removeRoute(sheet);
}
