// The tablet's settings-style lists: a white card of rows, the settings row with a
// title and a value, picture or switch on the right, a row with a check mark, and
// the small value and avatar pieces. Laid out in pad units.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { assetPictures } from '../skin/image_name';
import { colorCss, colorVar, palette, paletteCss } from '../skin/palette';
import { css, type Color } from '../utils/argb';
import { padUnits as units } from './design_units';
import { ActivityIndicator } from './vesk_loading';
import { VeskSwitch } from './vesk_switch';
import './common_ui.css';

/** Which corners of a row are rounded and whether its divider shows, for row `index` of `count`. */
export function rowShape(index: number, count: number): { top: boolean; bottom: boolean; divider: boolean } {
  const last = index === count - 1;
  return { top: index === 0, bottom: last, divider: !last };
}

const radius = units.u(24);

function cornerStyle(index: number, count: number): CSSProperties {
  const { top, bottom } = rowShape(index, count);
  return {
    borderTopLeftRadius: top ? radius : 0,
    borderTopRightRadius: top ? radius : 0,
    borderBottomLeftRadius: bottom ? radius : 0,
    borderBottomRightRadius: bottom ? radius : 0,
  };
}

/** The shared card look: white, all corners rounded, a soft grey shadow below. */
const boxdecoration: CSSProperties = Object.freeze({
  background: paletteCss('white'),
  borderRadius: radius,
  boxShadow: `0 ${units.uh(6)} ${units.uh(20)} ${colorVar('softShadow')}`,
});

function textStyle(size: number, color: Color): CSSProperties {
  return { fontSize: units.u(size), color: css(color) };
}

function Spinner() {
  return <ActivityIndicator radius={units.u(16)} />;
}

function Chevron() {
  return (
    <svg className="common-ui-chevron" viewBox="0 0 10 18" aria-hidden="true" style={{ width: units.u(18), height: units.uh(32) }}>
      <path d="M1.5 1.5L8.5 9L1.5 16.5" fill="none" stroke={paletteCss('textGrey')} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function subtitle(text: string | undefined): ReactNode {
  if (text === undefined) return <Spinner />;
  return (
    <span className="common-ui-subtitle" style={textStyle(32, palette.textGrey)}>
      {text}
    </span>
  );
}

const avatarStyle: CSSProperties = { width: units.u(90), height: units.u(90), borderRadius: units.u(16), objectFit: 'cover', display: 'block' };

/** The default avatar once an address is there; the address itself is not loaded. */
function image(address: string | undefined): ReactNode {
  if (address === undefined) return <Spinner />;
  return <img className="common-ui-avatar" src={assetPictures.defaultHeader} alt="" draggable={false} style={avatarStyle} />;
}

/** Reads the path of the picture picked on the picture page; empty while none is. */
export type PickedPicture = () => string;

const nonePicked: PickedPicture = () => '';

/** The picture picked on the picture page, else the default avatar; read as it draws, so it follows a new pick. */
const PickedAvatar = observer(function PickedAvatar({ picked }: { picked: PickedPicture }) {
  const path = picked();
  return <img className="common-ui-avatar" src={path !== '' ? path : assetPictures.defaultHeader} alt="" draggable={false} style={avatarStyle} />;
});

function imageFile(path: string | undefined, picked: PickedPicture = nonePicked): ReactNode {
  if (path === undefined) return <Spinner />;
  return <PickedAvatar picked={picked} />;
}

export interface ListTitleOptions {
  /** Asset path of the picture before the title. */
  icon?: string;
  image?: string;
  /** What the picture row shows: the picture picked on the picture page (none: the default avatar). */
  picked?: PickedPicture;
  subTitle?: string;
  /** Given: the row ends in a switch showing it instead of the chevron. */
  isSwitch?: boolean;
  switchFun?: () => void;
  /** Tint of the icon. */
  color?: Color;
  width?: number;
  height?: number;
  /** The value is still to come: a spinner in its place. */
  pending?: boolean;
}

function Divider({ index, count }: { index: number; count: number }) {
  const { divider } = rowShape(index, count);
  return <div className="common-ui-divider" data-visible={divider} style={{ background: paletteCss(divider ? 'line' : 'white') }} />;
}

function listTitle(index: number, count: number, title: string, options: ListTitleOptions = {}): ReactNode {
  const { icon, image: picture, picked, subTitle, isSwitch, switchFun, color, width = 90, height = 90, pending } = options;
  const right = pending ? <Spinner /> : subTitle !== undefined ? subtitle(subTitle) : picture !== undefined ? imageFile(picture, picked) : null;
  const iconSize = { width: units.u(width), height: units.uh(height) };
  return (
    <div className="common-ui-row" style={cornerStyle(index, count)}>
      <div className="common-ui-row-body">
        {icon !== undefined &&
          (color !== undefined ? (
            <span
              className="common-ui-icon"
              aria-hidden="true"
              style={{ ...iconSize, backgroundColor: css(color), maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` }}
            />
          ) : (
            <img className="common-ui-icon" src={icon} alt="" draggable={false} style={iconSize} />
          ))}
        <span className="common-ui-title" style={textStyle(36, palette.text)}>
          {title}
        </span>
        <span className="common-ui-value">{right}</span>
        {isSwitch === undefined ? (
          <Chevron />
        ) : (
          // The switch's tap is its own: it does not reach the row.
          <span className="common-ui-switch" onClick={(e) => e.stopPropagation()}>
            <VeskSwitch isSwitch={isSwitch} label={title} onColor={palette.markBlue} offColor={palette.line} width={units.u(90)} height={units.u(52)} knobSize={units.u(40)} borderRadius={units.u(26)} onTap={() => switchFun?.()} />
          </span>
        )}
      </div>
      <Divider index={index} count={count} />
    </div>
  );
}

const uncheckedGrey = palette.uncheckedGrey;

function CheckMark({ checked }: { checked: boolean }) {
  const fill = checked ? paletteCss('markBlue') : css(uncheckedGrey);
  return (
    <svg className="common-ui-check" role="img" aria-label={checked ? '已选' : '未选'} viewBox="0 0 24 24" style={{ width: units.u(44), height: units.u(44) }}>
      <circle cx="12" cy="12" r="11" fill={fill} />
      <path d="M6.5 12.5L10.5 16.5L17.5 8.5" fill="none" stroke={colorCss('white')} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function checkListTile(title: string, checked: boolean, index: number, count: number): ReactNode {
  return (
    <div className="common-ui-row" data-checked={checked} style={cornerStyle(index, count)}>
      <div className="common-ui-row-body">
        <span className="common-ui-title common-ui-title-wide" style={textStyle(36, palette.text)}>
          {title}
        </span>
        <CheckMark checked={checked} />
      </div>
      <Divider index={index} count={count} />
    </div>
  );
}

/**
 * A card holding one row per item. `onTapOf(i)` gives the action of row i (none: the
 * row does not react), `rowOf(i)` its content. A row for which `holdsControl(i)` holds
 * has its own control inside (a switch, swipe actions): a tap on the row still acts, but
 * the control inside is what the keyboard and a screen reader reach.
 */
function commonList<T>(
  items: readonly T[],
  onTapOf: (index: number) => (() => void) | undefined,
  rowOf: (index: number) => ReactNode,
  holdsControl: (index: number) => boolean = () => false,
): ReactNode {
  return (
    <div className="common-ui-list" style={boxdecoration}>
      {items.map((_, index) => {
        const onTap = onTapOf(index);
        const target = onTap !== undefined && !holdsControl(index);
        return (
          <div
            key={index}
            className="common-ui-tap"
            data-tappable={onTap !== undefined}
            role={target ? 'button' : undefined}
            tabIndex={target ? 0 : undefined}
            onClick={onTap}
            style={cornerStyle(index, items.length)}
          >
            {rowOf(index)}
          </div>
        );
      })}
    </div>
  );
}

export const CommonUI = { boxdecoration, commonList, listTitle, checkListTile, textStyle, subtitle, image, imageFile } as const;
