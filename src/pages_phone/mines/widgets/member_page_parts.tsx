// The parts the home and member pages are built of: the bar's "完成", the section
// labels, the rows, the home's name field, and the keyboard closing on a tap outside.
import type { PointerEvent, ReactNode } from 'react';
import { hideKeyboard } from '../../../native/keyboard';
import { fontMedium } from '../../../skin/fonts';
import { ImageName } from '../../../skin/image_name';
import { colorVar } from '../../../skin/palette';
import { GetToast } from '../../../utils/get_toast';
import { u, uh } from '../../../utils/screen_util';
import { useControllerText, type TextEditingController } from '../../../utils/text_editing_controller';

export const rowArrow = () => <img className="member-row-arrow" src={ImageName.rightArrow} alt="" draggable={false} />;

/** "完成" at the bar's right. */
export function DoneAction({ onDone }: { onDone: () => void }): ReactNode {
  return (
    <button type="button" className="member-done" onClick={onDone}>
      完成
    </button>
  );
}

export function Label({ text, className }: { text: string; className?: string }): ReactNode {
  return (
    <div className={`member-label member-section-label ${className ?? ''}`}>
      {text}
    </div>
  );
}

export function Row({ title, value, onTap, last, className }: { title: string; value?: ReactNode; onTap?: () => void; last?: boolean; className?: string }): ReactNode {
  return (
    <div
      className={`member-row ${className ?? ''}`}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      style={{ height: uh(56), padding: `0 ${u(16)}`, borderBottom: last ? undefined : `1px solid ${colorVar('rowRule')}`, cursor: onTap ? 'pointer' : 'default' }}
    >
      <span className="member-row-title member-row-title-text">
        {title}
      </span>
      <span className="member-row-value member-row-value-text">
        {value}
      </span>
      {onTap && rowArrow()}
    </div>
  );
}

/** "家庭名称" and its field, bound to `controller`. */
export function FamilyNameField({ controller }: { controller: TextEditingController }): ReactNode {
  const name = useControllerText(controller);
  return (
    <>
      <Label text="家庭名称" />
      <div className="member-card family-name-card">
        <input
          className="member-input family-name"
          value={name}
          placeholder="例如：俺的大HOUSE"
          onChange={(e) => (controller.text = e.target.value)}
          style={{ fontSize: u(15), fontFamily: fontMedium }}
        />
      </div>
    </>
  );
}

/** Hands the typed home name to `send`; an empty one only asks for a name. */
export function saveFamilyName(controller: TextEditingController, send: (name: string) => unknown): void {
  const text = controller.text;
  if (text === '') {
    GetToast.showText('请输入家庭名称');
    return;
  }
  void send(text);
}

/** Taps outside a field close the keyboard. */
export function dropFocus(event: PointerEvent<HTMLDivElement>): void {
  if ((event.target as HTMLElement).closest('input')) return;
  hideKeyboard();
}
