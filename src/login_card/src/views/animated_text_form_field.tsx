// The kit's text field: it can come in on an outside driver from a 48-wide pill to its
// full width, and give a short sideways nudge on another.
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useMemo, useState, type ReactNode, type Ref } from 'react';
import { u } from '../../../utils/screen_util';
import { css } from '../../../utils/argb';
import { loginCardInk } from '../../../skin/material';
import { curved, useDriver, type AnimationDriver } from '../animation_driver';
import { Curves, interval, tween, type Curve } from '../curves';
import type { FieldModel } from '../form';
import { LockIcon } from '../icons';
import type { MergedTheme } from '../merge_theme';
import type { OutlineBorder } from '../providers/login_theme';

export enum TextFieldInertiaDirection {
  left = 'TextFieldInertiaDirection.left',
  right = 'TextFieldInertiaDirection.right',
}

/** An interval given as its begin and end on the outside driver, with a curve. */
export interface Interval {
  begin: number;
  end: number;
  curve?: Curve;
}

/** The part start..end of an outside interval, as an interval of the whole driver. */
export function getInternalInterval(start: number, end: number, externalStart: number, externalEnd: number, curve: Curve = Curves.linear): Interval {
  // Maps fractions of the outer interval onto the whole driver. For 0.2..1 inside 0.15..1 the span
  // is 0.85, so the result is 0.15 + 0.17 = 0.32 up to 1.
  const span = externalEnd - externalStart;
  return { begin: externalStart + span * start, end: externalStart + span * end, curve };
}

const onInterval = (i: Interval): Curve => interval(i.begin, i.end, i.curve);

export const fieldHeight = 50;
const pillWidth = 48;

export interface AnimatedTextFormFieldProps {
  theme: MergedTheme;
  width: number;
  labelText: string;
  prefixIcon?: ReactNode;
  field: FieldModel;
  textInputAction: 'next' | 'done';
  onFieldSubmitted?: (text: string) => void;
  autofillHints: string[];
  enabled?: boolean;
  obscureText?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  loadingController?: AnimationDriver;
  interval?: Interval;
  inertiaController?: AnimationDriver;
  inertiaDirection?: TextFieldInertiaDirection;
}

/**
 * Turns the hint names used by the cards into HTML autocomplete tokens. A hint not listed here is
 * passed on as it is, and an empty hint list ends up as "off".
 */
const autocomplete: Record<string, string> = { username: 'username', password: 'current-password', newPassword: 'new-password' };

/**
 * The outline is drawn as an inset shadow, so it takes no room in the layout and a change of
 * border width on focus or error does not move the content. Without a border the corners are
 * square and no line is drawn.
 */
function borderStyle(border: OutlineBorder | undefined): { borderRadius: string; boxShadow: string } {
  return {
    borderRadius: u(border?.radius ?? 0, 'pad'),
    boxShadow: border?.side ? `inset 0 0 0 ${u(border.side.width, 'pad')} ${css(border.side.color)}` : 'none',
  };
}

export const AnimatedTextFormField = observer(function AnimatedTextFormField(props: AnimatedTextFormFieldProps): ReactNode {
  const { theme, width, field, loadingController: loading, inertiaController: inertia } = props;
  const enabled = props.enabled ?? true;
  const range = props.interval ?? { begin: 0, end: 1 };
  // The sign of the nudge: 1 for right, and -1 for left as well as for no direction given.
  const d = props.inertiaDirection === TextFieldInertiaDirection.right ? 1 : -1;
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  useDriver(loading, inertia);

  // Rebuilt only when the two numbers change, so a caller may pass a fresh interval object on each
  // render. For an interval of 0.15..1 the pill pops up over 0.15..0.32, widens over 0.32..1, and
  // the suffix fades in from 0.7025.
  const curves = useMemo(
    () => ({
      scale: onInterval(getInternalInterval(0, 0.2, range.begin, range.end, Curves.easeOutBack)),
      size: onInterval(getInternalInterval(0.2, 1, range.begin, range.end, Curves.linearToEaseOut)),
      sizeBack: onInterval(getInternalInterval(0.2, 1, range.begin, range.end, Curves.easeInExpo)),
      suffix: onInterval(getInternalInterval(0.65, 1, range.begin, range.end)),
    }),
    [range.begin, range.end],
  );

  // A caller only runs the nudge forward; this listener sends it back as soon as it completes.
  // Without it the field would stay displaced by 15 units with its icon tilted.
  useEffect(() => {
    if (!inertia) return;
    return inertia.addStatusListener((status) => {
      if (status === 'completed') void inertia.reverse();
    });
  }, [inertia]);

  // Without a loading driver the field has its full width and scale from the first render. With
  // one, the curve is already applied by `curved`, so the tween gets an identity curve: for a
  // width of 328, a progress of 0.5 gives 48 + 140 = 188.
  const shownWidth = loading ? tween(pillWidth, width, (t) => t)(curved(loading, curves.size, curves.sizeBack)) : width;
  const scale = loading ? curves.scale(loading.value) : 1;
  // The first half of the inertia driver moves the whole field, up to 15 units; the second half
  // turns the icon by up to 15 degrees and shifts it by 8. On the way back the icon therefore
  // settles first and the field after it.
  const shift = inertia ? 15 * d * curved(inertia, interval(0, 0.5, Curves.easeOut), interval(0, 0.5, Curves.easeIn)) : 0;
  const iconTurn = inertia ? d * (Math.PI / 12) * curved(inertia, interval(0.5, 1, Curves.easeOut), interval(0.5, 1, Curves.easeIn)) : 0;
  const iconShift = inertia ? 8 * curved(inertia, interval(0.5, 1, Curves.easeOut), interval(0.5, 1, Curves.easeIn)) : 0;

  const input = theme.input;
  // Disabled wins over error, and error over focus. A disabled field thus keeps its disabled
  // border even with an error set, though the error text below is still shown.
  const border = !enabled
    ? (input.disabledBorder ?? input.enabledBorder)
    : field.error
      ? focused
        ? input.focusedErrorBorder
        : input.errorBorder
      : focused
        ? input.focusedBorder
        : input.enabledBorder;
  // The label moves up and shrinks from 16 to 12 while the field has focus or holds any text, even
  // a single space, so that it never lies over what was typed.
  const floating = focused || field.text !== '';

  return (
    <div className="login-card-field-wrap" style={{ width: u(shownWidth, 'pad'), transform: `translateX(${u(shift, 'pad')}) scale(${scale})` }}>
      <label
        className="login-card-field"
        data-focused={focused}
        style={{ height: u(fieldHeight, 'pad'), background: input.filled ? css(input.fillColor) : 'transparent', ...borderStyle(border) }}
      >
        {props.prefixIcon && (
          <span className="login-card-field-icon" style={{ padding: `0 ${u(10, 'pad')} 0 ${u(20, 'pad')}`, transform: `translateX(${u(iconShift, 'pad')}) rotate(${iconTurn}rad)` }}>
            {props.prefixIcon}
          </span>
        )}
        <span className="login-card-field-main">
          <span
            className="login-card-field-label"
            aria-hidden="true"
            style={{ fontSize: u(floating ? 12 : 16, 'pad'), top: floating ? u(6, 'pad') : u(15, 'pad'), color: css(focused ? (input.focusedBorder.side?.color ?? theme.primaryColorDark) : loginCardInk.label) }}
          >
            {props.labelText}
          </span>
          <input
            ref={props.inputRef}
            aria-label={props.labelText}
            aria-invalid={field.error !== undefined}
            aria-describedby={field.error ? errorId : undefined}
            type={props.obscureText ? 'password' : 'text'}
            value={field.text}
            disabled={!enabled}
            enterKeyHint={props.textInputAction}
            autoComplete={props.autofillHints.map((h) => autocomplete[h] ?? h).join(' ') || 'off'}
            spellCheck={false}
            onChange={(e) => {
              // The input is controlled: its value is read back from the model, so the model is
              // the one place where the text lives.
              field.text = e.target.value;
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onKeyDown={(e) => {
              // While an input method is composing, Enter confirms the candidate word and must not
              // submit the field.
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                // Keeps the browser from also submitting the surrounding form, so that Enter has
                // just the effect given by the callback.
                e.preventDefault();
                props.onFieldSubmitted?.(field.text);
              }
            }}
            style={{ fontSize: u(theme.field.fontSize, 'pad'), color: css(theme.field.color), paddingTop: u(18, 'pad') }}
          />
        </span>
        {loading && <span className="login-card-field-suffix" style={{ opacity: curves.suffix(loading.value), width: u(12, 'pad') }} />}
      </label>
      {field.error && (
        <div id={errorId} className="login-card-field-error" style={{ color: css(input.errorColor), fontSize: u(12, 'pad'), padding: `${u(4, 'pad')} ${u(12, 'pad')} 0` }}>
          {field.error}
        </div>
      )}
    </div>
  );
});

/** The same field with its text always hidden and a lock in front; nothing reveals the text. */
export function AnimatedPasswordTextFormField(props: Omit<AnimatedTextFormFieldProps, 'obscureText' | 'prefixIcon'>): ReactNode {
  // The spread comes first so that the two fixed props win over anything passed in under the same
  // names.
  return (
    <AnimatedTextFormField
      {...props}
      obscureText
      prefixIcon={<LockIcon size={u(20, 'pad')} />}
    />
  );
}
