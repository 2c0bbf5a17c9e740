// A round icon plate over its label, showing an on/off state: the whole tile is the
// control, and it shrinks while pressed.
import type { CSSProperties } from 'react';
import { css, type Color } from '../utils/argb';
import { cssUrl, useDesignUnits, type Units } from './design_units';
import { VeskAnimationButton } from './vesk_animation_button';
import { palette, paletteCss } from '../skin/palette';

export interface IconSwitchButtonProps {
  name: string;
  /** Picture address of the icon. */
  image: string;
  isOpen: boolean;
  onTap: () => void;
}

function _textStyle(u: Units, color: Color): CSSProperties {
  return { fontSize: u.sp(42), letterSpacing: 0.5, lineHeight: 1.75, color: css(color) };
}

export function IconSwitchButton({ name, image, isOpen, onTap }: IconSwitchButtonProps) {
  const u = useDesignUnits();
  if (typeof isOpen !== 'boolean') {
    // Never shown as off by default.
    console.error('IconSwitchButton needs isOpen');
    return null;
  }
  const tint = isOpen ? paletteCss('white') : paletteCss('textGrey');
  return (
    <div className="icon-switch-button" data-open={isOpen}>
      <VeskAnimationButton onTap={onTap}>
        <div className="icon-switch-tile">
          <div
            style={{
              padding: `${u.h(30)} ${u.w(30)}`,
              background: css(isOpen ? 0xff1e2329 : 0xfff5f5f5),
              border: `${u.w(2)} solid ${paletteCss('textGrey')}`,
              borderRadius: u.r(156),
              display: 'flex',
            }}
          >
            {/* The icon is tinted by masking a plain fill with the picture. */}
            <div aria-hidden className="icon-switch-icon" style={{ background: tint, WebkitMaskImage: cssUrl(image), maskImage: cssUrl(image) }} />
          </div>
          <div style={{ height: u.h(25) }} />
          <span className="icon-switch-label" style={_textStyle(u, isOpen ? palette.text : palette.textGrey)}>
            {name}
          </span>
        </div>
      </VeskAnimationButton>
    </div>
  );
}
