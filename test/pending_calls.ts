// Operations stood in for by a record of the call, so the pages that hand work to
// them can be checked without the work being done.
import type { RouteEntry } from '../src/core';

export interface PendingCall {
  /** Class of the owner, for example "MineInfoState". */
  owner: string;
  operation: string;
  /** The arguments given, without the asking page. */
  args: unknown[];
  /** Route of the page that asked, when one did. */
  from?: string;
}

/** Only the latest calls are kept (they may hold what the user typed). */
const keep = 20;
const calls: PendingCall[] = [];

/** Every recorded call, oldest first. */
export function pendingCalls(): readonly PendingCall[] {
  return calls;
}

export function clearPendingCalls(): void {
  calls.length = 0;
}

/** Records a call of an operation that is not built yet; completes at once. */
export function recordPendingCall(owner: object, operation: string, args: unknown[], from?: RouteEntry): Promise<void> {
  calls.push({ owner: owner.constructor.name, operation, args, ...(from ? { from: from.name } : {}) });
  if (calls.length > keep) calls.splice(0, calls.length - keep);
  return Promise.resolve();
}
