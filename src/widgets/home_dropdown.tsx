// The home drop-down of the tab headers: a 240×44 button showing the caller's face over
// a white menu of the caller's rows. Menu sizes are in design units.
import type { ReactNode } from 'react';
import { SkinColorsConfig } from '../skin/skin_colors_config';
import { HexColor } from '../utils/hex_color';
import { unitPx } from '../utils/screen_util';
import { DropdownButton2, DropdownButtonHideUnderline, type DropdownMenuItem } from '../widgets_old/dropdown_button2';

export const menuShadow = '0 2px 12px rgba(0, 0, 0, 0.08)';
export const white = () => new HexColor(SkinColorsConfig.whiteColor).css;

export interface HomeDropdownButtonProps {
  items: readonly DropdownMenuItem<string>[];
  hint: ReactNode;
  onChanged: (value: string) => void;
  menuWidth: number;
  menuMaxHeight: number;
  /** Corner radius of the menu and its scroll bar. */
  menuRadius: number;
}

export function HomeDropdownButton({ items, hint, onChanged, menuWidth, menuMaxHeight, menuRadius }: HomeDropdownButtonProps): ReactNode {
  const u = unitPx();
  return (
    <DropdownButtonHideUnderline>
      <DropdownButton2<string>
        items={items}
        hint={hint}
        onChanged={onChanged}
        buttonHeight={44 * u}
        buttonWidth={240 * u}
        buttonPadding="0"
        buttonDecoration={{}}
        itemHeight={45 * u}
        itemPadding={`0 ${10 * u}px`}
        menuWidth={menuWidth * u}
        menuMaxHeight={menuMaxHeight * u}
        menuDecoration={{ background: white(), borderRadius: menuRadius * u, boxShadow: menuShadow }}
        scrollbarRadius={menuRadius * u}
        menuOffset={{ dx: 0, dy: 0 }}
        icon={null}
      />
    </DropdownButtonHideUnderline>
  );
}
