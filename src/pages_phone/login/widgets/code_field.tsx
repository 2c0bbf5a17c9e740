// The six-box SMS code field: digits shown as typed, focus on arrival, the keyboard
// closes at the sixth digit, completion reported shortly after; a long press offers
// to paste the clipboard.
import { Clipboard } from '@capacitor/clipboard';
import { PasscodeInput, type PasscodeInputRef } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { Get, useRoute } from '../../../core';
import { colorVar } from '../../../skin/palette';
import './login.css';

export const codeLength = 6;
/** Delay between the sixth digit and the completion report. */
export const completeDelayMs = 300;
const longPressMs = 500;

/** Asks before pasting the clipboard's text; resolves with the entry to use, if any. */
export async function offerPaste(): Promise<string | undefined> {
  let text = '';
  try {
    const { value } = await Clipboard.read();
    text = typeof value === 'string' ? value.trim() : '';
  } catch {
    return undefined;
  }
  if (!text) return undefined;
  const code = text.slice(0, codeLength);
  const paste = await Get.dialog<boolean>(() => <PasteDialog code={code} />, { barrierColor: colorVar('pickerBarrier'), name: '/pasteCode' });
  return paste === true ? code : undefined;
}

function PasteDialog({ code }: { code: string }) {
  const entry = useRoute();
  const answer = (paste: boolean) => {
    if (entry) Get.removeRoute(entry, paste);
  };
  return (
    <div className="lz-paste-frame">
      <div role="dialog" aria-modal="true" aria-label="Paste Code" className="lz-paste">
        <div className="lz-paste-title">Paste Code</div>
        <div className="lz-paste-text">{`Do you want to paste this code ${code} ?`}</div>
        <div className="lz-paste-buttons">
          <button type="button" className="lz-paste-button" onClick={() => answer(false)}>
            Cancel
          </button>
          <button type="button" className="lz-paste-button" onClick={() => answer(true)}>
            Paste
          </button>
        </div>
      </div>
    </div>
  );
}

export function CodeField({
  value,
  onChange,
  error,
  onComplete,
}: {
  value: string;
  onChange: (text: string) => void;
  /** Error mode: red outlines, entered with a shake. */
  error: boolean;
  onComplete: (code: string) => void;
}) {
  const ref = useRef<PasscodeInputRef>(null);
  const box = useRef<HTMLDivElement>(null);
  const completeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onCompleteRef = useRef(onComplete);
  onCompleteRef.current = onComplete;

  useEffect(() => {
    const input = box.current?.querySelector('input');
    input?.setAttribute('autocomplete', 'one-time-code');
    // The library's box is a button holding a hidden input, to which it hands its focus: the
    // input is the control a screen reader and Tab meet, the box only groups the cells
    // (a tab stop of its own would send Shift+Tab back into the input).
    const root = box.current?.querySelector('.adm-passcode-input');
    root?.setAttribute('role', 'group');
    root?.setAttribute('tabindex', '-1');
    input?.removeAttribute('aria-hidden');
    input?.setAttribute('aria-label', '验证码');
    ref.current?.focus();
    return () => {
      clearTimeout(completeTimer.current);
      clearTimeout(pressTimer.current);
    };
  }, []);

  const change = (text: string) => {
    const entry = text.slice(0, codeLength);
    clearTimeout(completeTimer.current);
    onChange(entry);
    if (entry.length === codeLength) {
      ref.current?.blur();
      completeTimer.current = setTimeout(() => onCompleteRef.current(entry), completeDelayMs);
    }
  };

  const cancelPress = () => clearTimeout(pressTimer.current);

  return (
    <div
      ref={box}
      className="lz-code lz-code-box"
      onPointerDown={() => {
        cancelPress();
        pressTimer.current = setTimeout(() => {
          void offerPaste().then((code) => {
            if (code !== undefined) change(code);
          });
        }, longPressMs);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(e) => e.preventDefault()}
    >
      <PasscodeInput ref={ref} length={codeLength} plain seperated value={value} error={error} onChange={change} aria-label="验证码" />
    </div>
  );
}
