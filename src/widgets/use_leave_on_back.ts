// A page that leaves its own way: its back (the system's too) calls `leave` in place
// of closing the page.
import { useEffect } from 'react';
import { useRoute, type RouteEntry } from '../core';

/** Hands the page's back to `leave` (a stable function) while the page is built; gives the page's entry. */
export function useLeaveOnBack(leave: (page: RouteEntry | undefined) => void): RouteEntry | undefined {
  const page = useRoute();
  useEffect(() => {
    if (!page) return;
    page.onBack = () => {
      leave(page);
      return true;
    };
    return () => {
      page.onBack = undefined;
    };
  }, [page, leave]);
  return page;
}
