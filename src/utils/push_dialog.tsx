// The message dialog shown straight away, also over another open dialog.
import { Get, type RouteEntry } from '../core';
import { colorVar } from '../skin/palette';
import { GetDialog, getDialogName } from './get_toast';

/** Opens the "提示" dialog with the single button "关闭", whatever else is open. */
export function showCloseDialog(message: string): void {
  let entry: RouteEntry | undefined;
  const close = () => {
    if (entry) Get.removeRoute(entry);
  };
  void Get.dialog(() => <GetDialog message={message} cancelText="关闭" confirmText={null} onCancel={close} onConfirm={close} />, {
    name: getDialogName,
    barrierColor: colorVar('barrier'),
    barrierDismissible: false,
  });
  entry = Get.topEntry;
}
