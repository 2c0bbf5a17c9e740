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

function _textStyle(units: Units, color: Color): CSSProperties {
  return { fontSize: units.u(42), letterSpacing: 0.5, lineHeight: 1.75, color: css(color) };
}

export function IconSwitchButton({ name, image, isOpen, onTap }: IconSwitchButtonProps) {
  const units = useDesignUnits();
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
              padding: `${units.uh(30)} ${units.u(30)}`,
              background: css(isOpen ? palette.iconSwitchOn : palette.buttonGrey),
              border: `${units.u(2)} solid ${paletteCss('textGrey')}`,
              borderRadius: units.u(156),
              display: 'flex',
            }}
          >
            {/* The icon is tinted by masking a plain fill with the picture. */}
            <div aria-hidden className="icon-switch-icon" style={{ background: tint, WebkitMaskImage: cssUrl(image), maskImage: cssUrl(image) }} />
          </div>
          <div style={{ height: units.uh(25) }} />
          <span className="icon-switch-label" style={_textStyle(units, isOpen ? palette.text : palette.textGrey)}>
            {name}
          </span>
        </div>
      </VeskAnimationButton>
    </div>
  );
}
