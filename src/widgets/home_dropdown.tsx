// The home drop-down of the tab headers: a 240×44 button showing the caller's face over
// a white menu of the caller's rows. Menu sizes are in design units.
import type { ReactNode } from 'react';
import { SkinColorsConfig } from '../skin/skin_colors_config';
import { HexColor } from '../utils/hex_color';
import { unitPx } from '../utils/screen_util';
import { DropdownButton2, DropdownButtonHideUnderline, type DropdownMenuItem } from '../widgets_old/dropdown_button2';
import { colorVar } from '../skin/palette';

export const menuShadow = `0 2px 12px ${colorVar('softShadow')}`;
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
  const units = unitPx();
  return (
    <DropdownButtonHideUnderline>
      <DropdownButton2<string>
        items={items}
        hint={hint}
        onChanged={onChanged}
        buttonHeight={44 * units}
        buttonWidth={240 * units}
        buttonPadding="0"
        buttonDecoration={{}}
        itemHeight={45 * units}
        itemPadding={`0 ${10 * units}px`}
        menuWidth={menuWidth * units}
        menuMaxHeight={menuMaxHeight * units}
        menuDecoration={{ background: white(), borderRadius: menuRadius * units, boxShadow: menuShadow }}
        scrollbarRadius={menuRadius * units}
        menuOffset={{ dx: 0, dy: 0 }}
        icon={null}
      />
    </DropdownButtonHideUnderline>
  );
}
