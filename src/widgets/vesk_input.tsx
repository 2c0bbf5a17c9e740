// The filled, rounded one-line text input of the tablet pages and the rename page.
import { observer } from 'mobx-react-lite';
import { useState, type HTMLAttributes, type ReactNode } from 'react';
import { TextEditingController } from '../utils/text_editing_controller';
import { css, withOpacity } from '../utils/argb';
import { useDesignUnits } from './design_units';
import { palette, paletteCss } from '../skin/palette';
import './widgets.css';

export { TextEditingController };

/** Turns an edit into the text that is kept: given the old text and the typed one. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'decimal';

/**
 * Only suggests an on-screen keyboard; it rejects no characters, so limits on the text belong in
 * the formatters.
 */
const _inputMode: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
  decimal: 'decimal',
};

export interface VeskInputOptions {
  /**
   * Falls back to 'text' when absent.
   */
  keyboardType?: KeyboardType;
  /**
   * Called with the formatted text, after the controller holds it, and not when formatting leaves
   * the old text.
   */
  onChanged?: (text: string) => void;
  autofocus?: boolean;
  /**
   * Space below the box in design units, 80 by default.
   */
  inputBottom?: number;
  /**
   * Padding above and below the text, not the whole height: the default 46 adds 92 units to the
   * line of text.
   */
  inputHeight?: number;
  /** Hides the typed text (a password). */
  obscureText?: boolean;
  /** A control at the input's end, inside its box. */
  suffix?: ReactNode;
  /** What the field holds, said by a screen reader; the hint when absent. */
  label?: string;
}

/**
 * The controller owns the text and the component keeps only the focus state, so the field shows
 * what the controller holds.
 */
export const VeskInput = observer(function VeskInput({
  hint,
  controller,
  inputFormatters,
  autofocus = false,
  inputBottom = 80,
  inputHeight = 46,
  keyboardType,
  onChanged,
  obscureText = false,
  suffix,
  label,
}: { hint: string; controller: TextEditingController; inputFormatters: readonly TextInputFormatter[] } & VeskInputOptions) {
  const units = useDesignUnits();
  // Used for the border colour alone; the border stays 1px and turns transparent without focus, so
  // the layout does not shift.
  const [focused, setFocused] = useState(false);
  return (
    <div
      className="vesk-input-box"
      style={{
        position: 'relative',
        marginBottom: units.uh(inputBottom),
        borderRadius: units.u(60),
        boxShadow: `0 ${units.uh(12)} ${units.u(64)} ${units.u(64 * 0.14)} ${css(withOpacity(palette.shadowGrey, 0.06))}`,
      }}
    >
      <input
        className="vesk-input"
        type={obscureText ? 'password' : 'text'}
        autoComplete={obscureText ? 'new-password' : undefined}
        value={controller.text}
        placeholder={hint}
        aria-label={label ?? (hint === '' ? undefined : hint)}
        autoFocus={autofocus}
        inputMode={_inputMode[keyboardType ?? 'text']}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // Read before the assignment below, since the formatters and the comparison both need
          // the text from before the edit.
          const old = controller.text;
          // Formatters run in list order: each gets the same old text and the result of the one
          // before it. With an empty list the typed text passes unchanged.
          const next = inputFormatters.reduce((text, format) => format(old, text), e.target.value);
          // A refused edit ends here. If the text is "12", the user types "12a" and a formatter
          // gives back "12", nothing is stored or announced, and the controlled input returns to
          // "12".
          if (next === old) return;
          controller.text = next;
          onChanged?.(next);
        }}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          background: paletteCss('white'),
          color: paletteCss('black'),
          caretColor: paletteCss('black'),
          fontSize: units.u(46),
          letterSpacing: 0.5,
          padding: suffix === undefined ? `${units.uh(inputHeight)} ${units.u(80)}` : `${units.uh(inputHeight)} ${units.u(180)} ${units.uh(inputHeight)} ${units.u(80)}`,
          borderRadius: units.u(60),
          border: `1px solid ${focused ? css(withOpacity(palette.markBlue, 0.7)) : 'transparent'}`,
          outline: 'none',
          fontFamily: 'inherit',
        }}
      />
      {suffix !== undefined && (
        <div style={{ position: 'absolute', top: 0, bottom: 0, right: units.u(40), display: 'flex', alignItems: 'center' }}>{suffix}</div>
      )}
    </div>
  );
});
