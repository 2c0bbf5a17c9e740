/*
 * Checks what the buttons of the tip, delete and bottom sheets do to the open overlay, and when
 * their actions run relative to closing. A test mounts the navigator, puts its content up through
 * `nav.dialog`, clicks by role and visible text, then reads `nav.isOverlayOpen` and a list its
 * callbacks filled. `nav` and `toastLayer` are module state that outlives a test, so overlays are
 * closed after each one and the last test empties the loadings itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav, RootNavigator } from '../core';
import { BottomModal, bottomModalWaitMs } from './bottom_modal';
import { BottomPicker } from './bottom_picker';
import { toastLayer } from '../utils/get_toast';
import { DeleteView } from './delete_view';
import { TipDialog } from './tip_dialog';

afterEach(() => nav.closeOverlays());

/**
 * The navigator is rendered before the dialog is put up. `void` drops what `nav.dialog` returns,
 * so `act` gets a synchronous callback and has flushed the update before the next query.
 */
const open = (content: () => React.ReactNode) => {
  render(<RootNavigator />);
  act(() => void nav.dialog(content, { barrierColor: 'rgba(0,0,0,0.7)' }));
};

describe('dialogs and sheets', () => {
  it('TipDialog: the confirm button runs its action and stays open; 取消 closes', () => {
    const onConfirm = vi.fn();
    open(() => <TipDialog content="已选择模板,如要替换,将重新选择!~" confirmText="去替换" confirmColor="#2196F3" onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole('button', { name: '去替换' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(nav.isOverlayOpen).toBe(true);
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(nav.isOverlayOpen).toBe(false);
  });

  it('DeleteView: 确认 leaves closing to its action; a tap on the panel keeps it; a tap beside it closes', () => {
    const onConfirm = vi.fn();
    open(() => <DeleteView text="是否退出账号？" onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(screen.getByRole('dialog', { name: '是否退出账号？' }));
    // One call and still open: the click on the panel neither confirmed a second time nor counted
    // as a tap beside it.
    expect([onConfirm.mock.calls.length, nav.isOverlayOpen]).toEqual([1, true]);
    // The area beside the panel is reached as its grandparent, so another wrapper in the markup
    // breaks this line even if the behaviour stays the same.
    act(() => fireEvent.click(screen.getByRole('dialog').parentElement!.parentElement!));
    expect(nav.isOverlayOpen).toBe(false);
  });

  it('BottomPicker: a choice closes the sheet first, then runs; 取消 only closes', () => {
    const order: string[] = [];
    // Records the overlay's state at the moment the action runs; 'closed' can only appear if the
    // sheet went first.
    const onTap1 = () => order.push(nav.isOverlayOpen ? 'open' : 'closed');
    open(() => <BottomPicker title="设备类型" label1="摄像头" label2="门禁设备" onTap1={onTap1} onTap2={() => order.push('two')} />);
    act(() => fireEvent.click(within(screen.getByRole('dialog', { name: '设备类型' })).getByRole('button', { name: '摄像头' })));
    expect(order).toEqual(['closed']);
    open(() => <BottomPicker title="设备类型" label1="摄像头" label2="门禁设备" onTap1={onTap1} onTap2={() => order.push('two')} />);
    // The second `open` rendered another navigator beside the first, so '取消' may match more than
    // once; the last match is taken.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: '取消' }).at(-1)!));
    expect([order, nav.isOverlayOpen]).toEqual([['closed'], false]);
  });

  it('BottomModal: a choice closes the sheet, and after a moment puts up its overlay and runs; without an edit it offers none', () => {
    // Faked before the sheet opens, so the wait it starts after a choice runs on the fake clock.
    vi.useFakeTimers();
    try {
      const ran: string[] = [];
      // The loading text up at that moment becomes part of the record: 'edit 加载中...' shows the
      // overlay came before the action, while none up would leave 'edit ' alone.
      const onEdit = () => ran.push(`edit ${toastLayer.loadings.map((l) => l.items.join('')).join()}`);
      open(() => <BottomModal onEdit={onEdit} onDelete={() => ran.push(`delete ${toastLayer.loadings.map((l) => l.items.join('')).join()}`)} />);
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['编辑场景', '删除场景', '取消']);
      act(() => fireEvent.click(screen.getByRole('button', { name: '编辑场景' })));
      expect([nav.isOverlayOpen, ran]).toEqual([false, []]);
      act(() => void vi.advanceTimersByTime(bottomModalWaitMs));
      expect(ran).toEqual(['edit 加载中...']);
      // The edit's loading is still listed here; left in, the delete record would hold both texts
      // joined by a comma.
      toastLayer.loadings = [];
      const again = (content: () => React.ReactNode) => act(() => void nav.dialog(content));
      again(() => <BottomModal onDelete={() => ran.push(`delete ${toastLayer.loadings.map((l) => l.items.join('')).join()}`)} />);
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['删除场景', '取消']);
      act(() => fireEvent.click(screen.getByRole('button', { name: '删除场景' })));
      act(() => void vi.advanceTimersByTime(bottomModalWaitMs));
      expect(ran).toEqual(['edit 加载中...', 'delete 删除中...']);
      again(() => <BottomModal onDelete={() => ran.push('late')} />);
      act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
      // Passing the whole wait after '取消' shows that nothing was scheduled: the count stays at 2.
      act(() => void vi.advanceTimersByTime(bottomModalWaitMs));
      expect([nav.isOverlayOpen, ran.length]).toEqual([false, 2]);
    } finally {
      toastLayer.loadings = [];
      vi.useRealTimers();
    }
  });
});
