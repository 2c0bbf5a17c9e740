// The top bar of most screens: the skin's bar picture behind a back arrow with an
// optional text, a centred title (or the area button) and trailing controls.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../core';
import { fontMedium, fontRegular } from '../skin/fonts';
import { ImageName } from '../skin/image_name';
import { SkinColorsConfig } from '../skin/skin_colors_config';
import { css, type Color } from './argb';
import { cssUrl, designUnits, useUnitFamily, type UnitFamily } from './design_units';
import { VeskDropDownMenu, type AreaMenu } from './vesk_drop_down_menu';
import { ActivityIndicator } from './vesk_loading';
import { palette, paletteCss } from '../skin/palette';

export interface VeskAppBarProps {
  /** Title; on the area button "" shows a spinner. */
  title?: string;
  titleColor?: Color;
  actions?: ReactNode;
  showArea?: boolean;
  /** What the area button's menu lists and does; without it the button opens nothing. */
  areaMenu?: AreaMenu;
  backText?: string;
  onBack?: () => void;
}

const _toolbarHeight = 56;
const _leadingWidth = 56;
/** Space between the title slot and its neighbours. */
const _middleSpacing = 16;

function _appbarButton(family: UnitFamily, title: string, titleColor: Color | undefined, areaMenu: AreaMenu | undefined) {
  const u = designUnits[family];
  return (
    <div style={{ width: '100%', height: _toolbarHeight, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      <button
        type="button"
        className="vesk-area-button"
        onClick={() => {
          if (areaMenu) void new VeskDropDownMenu(u.h(930), areaMenu, family).push();
        }}
        style={{
          maxWidth: '100%',
          border: 0,
          background: paletteCss('white'),
          borderRadius: u.r(60),
          boxShadow: `0 1px 2px ${paletteCss('areaShadow')}`,
          padding: `${u.h(20)} ${u.w(40)}`,
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          fontFamily: 'inherit',
        }}
      >
        {title === '' ? (
          <ActivityIndicator radius={u.r(30)} />
        ) : (
          <span
            style={{
              color: css(titleColor ?? palette.text),
              fontSize: u.sp(48),
              letterSpacing: 1,
              textAlign: 'center',
              direction: 'rtl',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              display: 'block',
            }}
          >
            {title}
          </span>
        )}
      </button>
    </div>
  );
}

export const VeskAppBar = observer(function VeskAppBar({ title = '', titleColor, actions, showArea = false, areaMenu, backText, onBack }: VeskAppBarProps) {
  const family = useUnitFamily();
  const u = designUnits[family];
  return (
    <header
      className="vesk-app-bar"
      style={{
        backgroundImage: cssUrl(ImageName.mainNavBank),
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
        paddingTop: 'env(safe-area-inset-top)',
        flex: 'none',
      }}
    >
      <div style={{ position: 'relative', height: _toolbarHeight, display: 'flex', alignItems: 'center' }}>
        <div style={{ minWidth: _leadingWidth, height: '100%', display: 'flex', alignItems: 'center', paddingLeft: u.w(10), position: 'relative', zIndex: 1 }}>
          <button
            type="button"
            className="vesk-app-bar-back"
            aria-label="返回"
            onClick={() => (onBack ? onBack() : Get.back())}
            style={{ border: 0, background: 'none', padding: 0, height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer', fontFamily: 'inherit' }}
          >
            <img src={ImageName.appbarIcon} alt="" draggable={false} style={{ width: u.w(10.5), height: u.h(18.5), display: 'block' }} />
            <span style={{ width: u.w(3) }} />
            {backText !== undefined && (
              <span style={{ color: SkinColorsConfig.F29723, fontSize: u.sp(17), fontFamily: fontRegular }}>{backText}</span>
            )}
          </button>
        </div>
        {showArea ? (
          <div style={{ flex: 1, minWidth: 0, display: 'flex', padding: `0 ${_middleSpacing}px` }}>{_appbarButton(family, title, titleColor, areaMenu)}</div>
        ) : (
          <>
            <div style={{ flex: 1 }} />
            <h1
              className="vesk-app-bar-title"
              style={{
                position: 'absolute',
                left: _leadingWidth + _middleSpacing,
                right: _leadingWidth + _middleSpacing,
                margin: 0,
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: css(titleColor ?? palette.text),
                fontSize: u.sp(17),
                letterSpacing: 1,
                fontWeight: 'normal',
                fontFamily: fontMedium,
              }}
            >
              {title}
            </h1>
          </>
        )}
        {actions !== undefined && <div style={{ display: 'flex', alignItems: 'center', height: '100%', position: 'relative', zIndex: 1 }}>{actions}</div>}
      </div>
    </header>
  );
});
