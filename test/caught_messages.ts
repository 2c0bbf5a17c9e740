// The toasts and dialogs a test's code shows, caught instead of drawn and kept in order.
import { beforeEach, vi } from 'vitest';
import { GetToast } from '../src/utils/get_toast';

export interface CaughtMessages {
  toasts: string[];
  dialogs: string[];
}

export function useCaughtMessages(): CaughtMessages {
  const caught: CaughtMessages = { toasts: [], dialogs: [] };
  beforeEach(() => {
    caught.toasts.length = 0;
    caught.dialogs.length = 0;
    vi.spyOn(GetToast, 'showText').mockImplementation((text: string) => void caught.toasts.push(text));
    vi.spyOn(GetToast, 'showDialong').mockImplementation((text: string) => void caught.dialogs.push(text));
  });
  return caught;
}
