// One-field dialog: a close button, the title, a labelled text field and "保存".
import { useId, useRef, useState } from 'react';
import { Get, useRoute } from '../core';
import { GetToast } from '../utils/get_toast';
import { SpUtil } from '../native/sp_util';
import { TextEditingController, useControllerText } from '../utils/text_editing_controller';
import { useOnce } from './use_once';
import './text_field_dialog.css';
import { colorCss, colorVar } from '../skin/palette';

export interface TextFieldDialogProps {
  title: string;
  color: string;
  controller: TextEditingController;
  /** Runs on "保存" with a non-empty text, in place of the dialog's own rule. */
  onSave?: (text: string) => void;
}

/** Stored text the dialog starts from, by title; other titles start from the controller. */
const storedKeys: Record<string, string> = { 输入asr: 'asrUrl', 输入tts: 'ttsUrl', 输入tses: 'tsesUrl' };

/**
 * Longest text allowed for a title, counted as String.length counts, so an emoji usually takes two
 * or more. Titles are compared as a whole: '场景名称' gives 10, while '输入tts' falls through to 100.
 * The same number limits the input, the slice in the change handler and the counter under the
 * field.
 */
export function maxLengthFor(title: string): number {
  if (title === '设备序列号') return 24;
  if (title === '场景名称' || title === '设备名称') return 10;
  return 100;
}

/**
 * Puts the stored text for the title into the controller, once per opening. A value
 * that arrives after the user has started typing is dropped.
 */
export async function getUrl(title: string, controller: TextEditingController, edited: () => boolean): Promise<void> {
  const key = storedKeys[title];
  // Titles without a stored text leave the controller as the caller filled it, and storage is not
  // touched.
  if (!key) return;
  let value: string | null = null;
  try {
    value = await SpUtil.getData('String', key);
  } catch {
    // A failed read counts as nothing stored, so the promise does not reject for it and the caller
    // may ignore the result.
    value = null;
  }
  // Asked after the await, since the user can type while the read is out. If nothing was typed, a
  // missing value empties the controller, whatever text it held before.
  if (!edited()) controller.text = value ?? '';
}

const _iconPaths = {
  // pencil in a box
  rename: 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm2.5 12.3V17h1.7l5-5-1.7-1.7-5 5zm8.2-4.9.9-.9a.6.6 0 0 0 0-.8l-.9-.9a.6.6 0 0 0-.8 0l-.9.9z',
  // text lines in a box
  text: 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm2 5v2h10V8zm0 4v2h10v-2zm0 4v2h6v-2z',
};

/**
 * The text lives in the caller's controller, not in the dialog: the stored value and the typing
 * are both written there, and the caller can read the result from it after the dialog is gone.
 */
export function TextFieldDialog({ title, color, controller, onSave }: TextFieldDialogProps) {
  const titleId = useId();
  const entry = useRoute();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  // A ref rather than state: the callback given to getUrl then reads the value of the moment the
  // read ends, not that of the render which started it.
  const edited = useRef(false);
  const max = maxLengthFor(title);

  // Filled once when the dialog opens.
  useOnce(() => {
    void getUrl(title, controller, () => edited.current);
    // The input is already in the page here, because effects run after React has attached the
    // refs.
    inputRef.current?.focus();
  });

  const close = () => {
    // Names this dialog's own entry, so the close does not depend on what is on top at that
    // moment; going back is the fallback when there is no entry.
    if (entry) Get.removeRoute(entry);
    else Get.back();
  };

  const save = () => {
    // Reads the controller directly, so the check and the callback use its current text and not
    // the one from the last render. Spaces count as text, as nothing is trimmed.
    if (controller.text.length === 0) {
      GetToast.showText('内容不能为空!~');
      return;
    }
    // Taking the focus away runs onBlur, which puts the outline back to its idle colour. On touch
    // devices it also lets the on-screen keyboard go.
    inputRef.current?.blur();
    // A callback takes over completely: the dialog stays open unless the callback closes it.
    // Without one, a title containing '输入' closes the dialog.
    if (onSave) onSave(controller.text);
    else if (title.includes('输入')) close();
  };

  const outline = focused ? color : colorVar('idleOutline');
  return (
    <div className="tfd-stage">
      <div className="tfd-band" style={{ height: title === '添加房间' ? 390 : 210 }}>
        <div role="dialog" aria-modal="true" aria-labelledby={titleId} className="tfd-card">
          <div className="tfd-head">
            <div className="tfd-gap" />
            <button type="button" aria-label="关闭" onClick={close} className="tfd-close">
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" fill={colorCss('black')} />
              </svg>
            </button>
            <div className="tfd-gap" />
            <div id={titleId} className="tfd-title">
              {title}
            </div>
          </div>
          <div className="tfd-space" />
          <div className="tfd-inset">
            <label className="tfd-field">
              <span className="tfd-field-label" style={{ color }}>
                {title}
              </span>
              <div className="tfd-field-box" style={{ borderColor: outline }}>
                <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className="tfd-field-icon">
                  <path d={title === '设备名称' ? _iconPaths.rename : _iconPaths.text} fill={color} />
                </svg>
                <input
                  ref={inputRef}
                  value={text}
                  maxLength={max}
                  onChange={(e) => {
                    // Set on the first change and not reset while the dialog is mounted, so a
                    // field the user has emptied again still counts as edited and keeps out a late
                    // stored value.
                    edited.current = true;
                    controller.text = e.target.value.slice(0, max);
                  }}
                  onFocus={() => setFocused(true)}
                  onBlur={() => setFocused(false)}
                  className="tfd-input"
                  style={{ caretColor: color }}
                />
              </div>
            </label>
            <div className="tfd-count">
              {text.length}/{max}
            </div>
          </div>
          <div className="tfd-inset">
            <button type="button" onClick={save} className="tfd-save" style={{ background: color }}>
              保存
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

export default TextFieldDialog;
