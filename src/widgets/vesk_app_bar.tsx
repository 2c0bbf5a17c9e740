// The top bar of most screens: the skin's bar picture behind a back arrow with an
// optional text, a centred title (or the area button) and trailing controls.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../core';
import { fontMedium, fontRegular } from '../skin/fonts';
import { ImageName } from '../skin/image_name';
import { SkinColorsConfig } from '../skin/skin_colors_config';
import { css, type Color } from '../utils/argb';
import { cssUrl, designUnits, useUnitFamily, type UnitFamily } from './design_units';
import { VeskDropDownMenu, type AreaMenu } from './vesk_drop_down_menu';
import { ActivityIndicator } from './vesk_loading';
import { palette, paletteCss } from '../skin/palette';
import './widgets.css';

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

interface BarSizes {
  toolbarHeight: string;
  /** The back control's least width (its touch area). */
  leadingWidth: string;
  /** Space between the title slot and its neighbours. */
  middleSpacing: string;
  /** Space before the back arrow, inside the back control on the pad. */
  backInset: string;
  arrow: { width: string; height: string; gap: string };
  titleSize: string;
}

/**
 * The phone's bar keeps its toolkit sizes; the pad's is laid out in pad units: a title
 * larger than the pages' rows and a back control that a finger finds at the left edge.
 */
function barSizes(family: UnitFamily): BarSizes {
  const units = designUnits[family];
  if (family === 'phone') {
    return { toolbarHeight: '56px', leadingWidth: '56px', middleSpacing: '16px', backInset: '0px', arrow: { width: units.u(10.5), height: units.uh(18.5), gap: units.u(3) }, titleSize: units.u(17) };
  }
  return { toolbarHeight: units.uh(72), leadingWidth: units.u(120), middleSpacing: units.u(16), backInset: units.u(40), arrow: { width: units.u(21), height: units.uh(37), gap: units.u(8) }, titleSize: units.u(40) };
}

function _appbarButton(family: UnitFamily, title: string, titleColor: Color | undefined, areaMenu: AreaMenu | undefined) {
  const units = designUnits[family];
  // On the pad the button sits inside the bar's own height.
  const height = family === 'pad' ? barSizes(family).toolbarHeight : 56;
  return (
    <div style={{ width: '100%', height, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      <button
        type="button"
        className="vesk-area-button"
        onClick={() => {
          if (areaMenu) void new VeskDropDownMenu(units.uh(930), areaMenu, family).push();
        }}
        style={{
          maxWidth: '100%',
          border: 0,
          background: paletteCss('white'),
          borderRadius: units.u(60),
          boxShadow: `0 1px 2px ${paletteCss('areaShadow')}`,
          // On the pad the name keeps its size and the button the bar's height.
          padding: family === 'pad' ? `${units.uh(6)} ${units.u(40)}` : `${units.uh(20)} ${units.u(40)}`,
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          fontFamily: 'inherit',
        }}
      >
        {title === '' ? (
          <ActivityIndicator radius={units.u(30)} />
        ) : (
          <span
            style={{
              color: css(titleColor ?? palette.text),
              fontSize: units.u(48),
              lineHeight: family === 'pad' ? 1.2 : undefined,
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
  const units = designUnits[family];
  const size = barSizes(family);
  const pad = family === 'pad';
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
      <div style={{ position: 'relative', height: size.toolbarHeight, display: 'flex', alignItems: 'center' }}>
        {/* Beside a title the back control takes the room left of it, as the end takes the room right of it, so the title stays centred. */}
        <div style={{ flex: showArea ? 'none' : '1 1 0', minWidth: size.leadingWidth, height: '100%', display: 'flex', alignItems: 'center', paddingLeft: pad ? 0 : units.u(10), position: 'relative', zIndex: 1 }}>
          <button
            type="button"
            className="vesk-app-bar-back"
            // the text it shows first (the page it leads back to), then what it does
            aria-label={backText === undefined || backText === '返回' ? '返回' : `${backText} 返回`}
            onClick={() => (onBack ? onBack() : Get.back())}
            style={{
              border: 0,
              background: 'none',
              padding: pad ? `0 ${units.u(16)} 0 ${size.backInset}` : 0,
              minWidth: pad ? size.leadingWidth : 0,
              maxWidth: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
              fontFamily: 'inherit',
            }}
          >
            <img src={ImageName.appbarIcon} alt="" draggable={false} className="vesk-app-bar-arrow" style={{ width: size.arrow.width, height: size.arrow.height }} />
            <span className="vesk-app-bar-arrow-gap" style={{ width: size.arrow.gap }} />
            {backText !== undefined && (
              <span className="vesk-app-bar-back-text" style={{ color: SkinColorsConfig.F29723, fontSize: pad ? units.u(36) : units.u(17), fontFamily: fontRegular }}>
                {backText}
              </span>
            )}
          </button>
        </div>
        {showArea ? (
          <div style={{ flex: 1, minWidth: 0, display: 'flex', padding: `0 ${size.middleSpacing}` }}>{_appbarButton(family, title, titleColor, areaMenu)}</div>
        ) : (
          <>
            {/* a screen without a title has no heading */}
            {title !== '' && (
              <h1
                className="vesk-app-bar-title"
                style={{
                  // at most the bar less the back control's and the end's least room on each side
                  maxWidth: `calc(100% - 2 * (${size.leadingWidth} + ${size.middleSpacing}))`,
                  margin: `0 ${size.middleSpacing}`,
                  color: css(titleColor ?? palette.text),
                  fontSize: size.titleSize,
                  fontFamily: fontMedium,
                }}
              >
                {title}
              </h1>
            )}
            <div className="vesk-app-bar-fill">{actions !== undefined && <div className="vesk-app-bar-actions">{actions}</div>}</div>
          </>
        )}
        {showArea && actions !== undefined && <div className="vesk-app-bar-actions">{actions}</div>}
      </div>
    </header>
  );
});
