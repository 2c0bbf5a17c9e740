// A round icon tile with a label showing an on/off state; it shrinks while pressed.
import { css } from './argb';
import { cssUrl } from './design_units';
import { VeskAnimationButton } from './vesk_animation_button';
import './icon_switch_button.css';

export interface IconSwitchButtonProps {
  name: string;
  /** Picture address of the icon. */
  image: string;
  isOpen: boolean;
  onTap: () => void;
}

export function IconSwitchButton({ name, image, isOpen, onTap }: IconSwitchButtonProps) {
  if (typeof isOpen !== 'boolean') {
    // Never shown as off by default.
    console.error('IconSwitchButton needs isOpen');
    return null;
  }
  const tint = isOpen ? '#ffffff' : css(0xff888888);
  return (
    <div className="icon-switch-button" data-open={isOpen}>
      <VeskAnimationButton onTap={onTap}>
        <div className="icon-switch-tile" style={{ background: css(isOpen ? 0xff1e2329 : 0xfff5f5f5) }}>
          {/* The icon is tinted by masking a plain fill with the picture. */}
          <div aria-hidden className="icon-switch-icon" style={{ background: tint, WebkitMaskImage: cssUrl(image), maskImage: cssUrl(image) }} />
        </div>
      </VeskAnimationButton>
      <div className="icon-switch-gap" />
      <span className="icon-switch-name" style={{ color: css(isOpen ? 0xff222222 : 0xff888888) }}>
        {name}
      </span>
    </div>
  );
}
