// The shared rename page: an input holding the item's text and "保存", which hands
// the text to the owner named by the type word. Laid out in pad units. Opened with no
// owner to take the text (by its address, after a reload) it says so and offers no input.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRoute } from '../../core';
import { TextEditState } from '../../states/text_edit_state';
import { GetToast } from '../../utils/get_toast';
import { MyCustomScrollBehavior } from '../../utils/scroll_behavior';
import { DesignUnitsProvider } from '../../widgets/design_units';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { VeskButton, veskButtonBlue } from '../../widgets/vesk_button';
import { TextEditingController, VeskInput, type TextInputFormatter } from '../../widgets/vesk_input';
import { handTextOn, isTextEditType } from '../../states/receivers/text_receivers';
import { PageUnavailable } from '../../widgets/page_unavailable';
import './text_edit.css';
import '../../widgets/pad_page.css';
import { colorCss } from '../../skin/palette';

export const maxNameLength = 10;
/** The title whose text is a password: hidden, and never cut. */
export const passwordTitle = '密码设置';

/**
 * Counts what a reader sees as one character. String length would count an emoji as two or more,
 * and slicing by it could cut one in half. Built once, as it is used on every edit of a name.
 */
const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });
const characters = (text: string): string[] => Array.from(segmenter.segment(text), (s) => s.segment);

/**
 * At most `max` characters: a keystroke past the limit is dropped, a longer paste
 * keeps its first `max` characters.
 */
export function lengthLimit(max: number): TextInputFormatter {
  // Three outcomes, shown for a limit of 3: 'ab' to 'abc' fits and passes; 'abc' to 'abxc' gives
  // back 'abc'; 'ab' to 'abcde' becomes 'abc'.
  return (oldText, newText) => {
    const chars = characters(newText);
    if (chars.length <= max) return newText;
    // Returning the old text matters when typing in the middle of a full name: cutting 'abxc' to
    // three would give 'abx' and lose the last character. A paste into a full field is dropped
    // whole for the same reason.
    if (characters(oldText).length === max) return oldText;
    return chars.slice(0, max).join('');
  };
}

/**
 * Kept outside the component, so the input gets the same array on each render.
 */
const nameRules = [lengthLimit(maxNameLength)];

function EyeIcon({ open }: { open: boolean }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" fill="none" stroke={colorCss('textGrey')} strokeWidth="1.8" strokeLinejoin="round" />
      <circle cx="12" cy="12" r="3.2" fill="none" stroke={colorCss('textGrey')} strokeWidth="1.8" />
      {!open && <path d="M3 3l18 18" stroke={colorCss('textGrey')} strokeWidth="1.8" strokeLinecap="round" />}
    </svg>
  );
}

/** Shown when the page was opened without an owner for the text. */
export const noReceiverText = '未选择要编辑的内容，请返回后重新选择';

/**
 * Decides between the notice and the form. The form is its own component because it has state,
 * refs and an effect, and hooks may not sit behind the early return here.
 */
export const TextEdit = observer(function TextEdit(): ReactNode {
  const state = TextEditState.to;
  if (!isTextEditType(state.type)) {
    return (
      <DesignUnitsProvider value="pad">
        <div className="pad-page text-edit-page text-edit-screen" data-screen="TextEdit">
          <VeskAppBar title={state.title} />
          <div className="text-edit-scroll">
            <PageUnavailable text={noReceiverText} />
          </div>
        </div>
      </DesignUnitsProvider>
    );
  }
  return <TextEditForm state={state} />;
});

const TextEditForm = observer(function TextEditForm({ state }: { state: TextEditState }): ReactNode {
  // Undefined when there is no surrounding route; save below allows for that.
  const entry = useRoute();
  // Filled once, when the page opens.
  const [controller] = useState(() => new TextEditingController(state.text));
  const [revealed, setRevealed] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  // The title alone decides this. It switches off the length rule, hides the text and adds the
  // reveal button, so the title constant has to match what callers pass.
  const isPassword = state.title === passwordTitle;

  // Runs once after mounting, when the input is in the DOM; it is found through the body because
  // no ref to it is held here. Running it again would move the cursor while the user is typing.
  useEffect(() => {
    const input = body.current?.querySelector('input');
    if (!input) return;
    input.focus();
    // Selection offsets are in UTF-16 units, so the plain string length is right here, unlike in
    // the length limit.
    const end = input.value.length;
    input.setSelectionRange(end, end);
  }, []);

  // Blurs an element just if it lies inside this page's body, so focus held elsewhere, such as in
  // a dialog above, is left alone. It is called for clicks on the page; the input and the save
  // button stop their clicks from bubbling, so tapping the input does not lose its focus.
  const unfocus = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && body.current?.contains(active)) active.blur();
  };

  const save = () => {
    // Needed explicitly, because the wrapper around the save button stops the click before it
    // reaches the page's own handler.
    unfocus();
    const text = controller.text;
    // Compares with '' without trimming, so a text of spaces is accepted and handed on unchanged.
    if (text === '') {
      GetToast.showText('内容不能为空!~');
      return;
    }
    GetToast.loading('加载中');
    // The route entry goes along so the owner can close this very page, even if something else has
    // opened on top of it meanwhile.
    void handTextOn(state.type, state.title, text, entry).then(() => {
      // A page that is still open clears the overlay itself, as does one without an entry. If the
      // owner has closed the page by now, the overlay is not touched from here.
      if (!entry || !entry.disposed) GetToast.clearLoading();
    });
  };

  return (
    <DesignUnitsProvider value="pad">
      <div className="pad-page text-edit-page text-edit-screen" data-screen="TextEdit" onClick={unfocus}>
        <VeskAppBar title={state.title} />
        <MyCustomScrollBehavior className="text-edit-scroll">
          <div ref={body} className="text-edit-body">
            <div onClick={(e) => e.stopPropagation()}>
              <VeskInput
                hint={state.title}
                label={state.title === '' ? '内容' : state.title}
                controller={controller}
                inputFormatters={isPassword ? [] : nameRules}
                obscureText={isPassword && !revealed}
                suffix={
                  isPassword ? (
                    <button
                      type="button"
                      className="text-edit-reveal"
                      aria-label={revealed ? '隐藏密码' : '显示密码'}
                      aria-pressed={revealed}
                      onClick={() => setRevealed((r) => !r)}
                    >
                      <EyeIcon open={revealed} />
                    </button>
                  ) : undefined
                }
              />
            </div>
            <div className="text-edit-actions" onClick={(e) => e.stopPropagation()}>
              <VeskButton {...veskButtonBlue} text="保存" onPressed={save} />
            </div>
          </div>
        </MyCustomScrollBehavior>
      </div>
    </DesignUnitsProvider>
  );
});
export default TextEdit;
