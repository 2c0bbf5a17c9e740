// The phone's scene tab: the home drop-down, the execution-log icon and "+", then the
// tabs "场景市场" and "自定义". A tab's content is built when it shows and dropped
// when it hides.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import type { FamilyModelForHome } from '../../models/family_model';
import { afterSend, sendEarly } from '../../net/early_reply';
import { sendLogPage } from '../../states_old/smart_log_state';
import { route } from '../../routers/page_name';
import { fontBold, fontMedium } from '../../skin/fonts';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { SkinState } from '../../states/skin_state';
import { FamilyIds, FamilyState } from '../../states_old/family_state';
import { HexColor } from '../../utils/hex_color';
import { u } from '../../utils/screen_util';
import { AnimatedBackground } from '../../widgets/animated_background';
import { useSwipe } from '../../widgets/gestures';
import { HomeDropdownButton } from '../../widgets/home_dropdown';
import type { DropdownMenuItem } from '../../widgets_old/dropdown_button2';
import { CustomScene, startNewScene } from './widgets/custom_scene';
import { TemplateScene } from './widgets/template_scene';
import './scene_page.css';

/**
 * A function and not a constant, so the skin's base colour is read at each call. With no argument
 * the colour is opaque; text_(0.05) gives the faint line under a home's name.
 */
const text_ = (opacity = 1) => new HexColor(SkinColorsConfig.backColor).withOpacity(opacity);
/**
 * Shares one set of values with the home ids in the drop-down. An id turned into a string cannot
 * equal it as long as the ids are numbers, and the item and the check below both go through this
 * constant.
 */
const manageHome = 'eidtFamily';

function HomeDropdown({ homes, current }: { homes: readonly FamilyModelForHome[]; current: FamilyModelForHome }): ReactNode {
  // One entry per home, in the order of the list. Ids become strings so that they have the same
  // type as the management entry's value. A home whose name is null or undefined shows "未知", while
  // an empty name stays empty.
  const items: DropdownMenuItem<string>[] = homes.map((home) => ({
    value: String(home.id),
    child: (
      <div className="scene-page-layer scene-home-item">
        <div className="scene-home-item-name">
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: u(15), fontFamily: fontMedium, fontWeight: 500, color: text_() }}>
            {home.homeName ?? '未知'}
          </span>
        </div>
        <div style={{ height: 1, background: text_(0.05) }} />
      </div>
    ),
  }));
  // Added after the homes, so it stands last and is there even when the list of homes is empty.
  items.push({
    value: manageHome,
    child: (
      <div className="scene-page-layer scene-home-manage">
        <img className="scene-home-manage-icon" src={ImageName.homeEditFamily} alt="" />
        <span style={{ marginLeft: u(5), fontSize: u(15), fontFamily: fontMedium, fontWeight: 500, color: text_() }}>管理当前家庭</span>
      </div>
    ),
  });
  // Built from the current home and not from the chosen entry, so picking another home in the menu
  // leaves this text as it was.
  const hint = (
    <span className="scene-home-button">
      <span className="home-name" style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: u(17), fontFamily: fontMedium, fontWeight: 500, color: text_() }}>
        {current.homeName ?? '未知'}
      </span>
      <img className="scene-home-arrow" src={ImageName.xiala} alt="" />
    </span>
  );
  return (
    <HomeDropdownButton
      items={items}
      hint={hint}
      // Choosing a home changes nothing here; only the management entry acts.
      onChanged={(value) => {
        if (value === manageHome) void Get.toNamed(route('FamilyManagePage'));
      }}
      menuWidth={204}
      menuMaxHeight={500}
      menuRadius={8}
    />
  );
}

/**
 * The picture has an empty alt text, so the label is the button's only name for a screen reader.
 * Dragging is turned off so that a press that moves does not start the browser's own image drag.
 */
function IconButton({ src, label, onTap, className }: { src: string; label: string; onTap: () => void; className: string }): ReactNode {
  return (
    <button type="button" className={`${className} scene-icon-button`} aria-label={label} onClick={onTap}>
      <img className="scene-icon-picture" src={src} alt="" draggable={false} />
    </button>
  );
}

/** "执行日志": the log's first page is asked for while the page's code comes. */
function openSmartLog(): void {
  // The request is handed over first, under the same route that the next statement opens. Keep
  // this order and the two route names equal, or the early request no longer belongs to the page
  // being opened. The 1 is the first page of the log.
  sendEarly(route('SmartLogPage'), () => sendLogPage(1));
  afterSend(() => void Get.toNamed(route('SmartLogPage')));
}

/**
 * Two kinds of change redraw the header: observer follows the MobX values read during render, and
 * useUpdates follows the family controller's announcements of the deviceFamily id.
 */
const Header = observer(function Header(): ReactNode {
  const family = FamilyState.to;
  useUpdates(family, FamilyIds.deviceFamily);
  return (
    <div className="scene-header-row">
      <HomeDropdown homes={family.familyListForHome} current={family.currentHome} />
      <div className="scene-header-actions">
        <IconButton className="scene-log" src={ImageName.sceneinfo} label="执行日志" onTap={openSmartLog} />
        <IconButton className="scene-add" src={ImageName.add} label="添加场景" onTap={startNewScene} />
      </div>
    </div>
  );
});

/**
 * The position is the tab's index: 0 is the market, and SceneTabs shows the custom scenes for any
 * other index. Reordering or adding a title therefore needs a change to that choice too.
 */
const tabTitles = ['场景市场', '自定义'] as const;

function SceneTabs(): ReactNode {
  const [index, setIndex] = useState(0);
  // Ignores an index outside the titles, so the swipes can ask for a neighbour without checking.
  // On tab 0 a swipe to the right asks for -1, and on tab 1 a swipe to the left asks for 2; both
  // leave the tab as it is.
  const show = (i: number) => {
    if (i >= 0 && i < tabTitles.length) setIndex(i);
  };
  // A swipe to the left goes to the next tab and one to the right to the previous. The excluded
  // elements are the ones that handle presses themselves: scene switches, buttons and inputs.
  const swipe = useSwipe<HTMLDivElement>({ threshold: 50, slope: 2, exclude: '.scene-switch, button, input', onLeft: () => show(index + 1), onRight: () => show(index - 1) });
  const orange = new HexColor(SkinColorsConfig.FFBF7B).css;
  return (
    <div className="scene-tabs-area">
      <div className="scene-tabs" role="tablist">
        {tabTitles.map((title, i) => {
          const on = i === index;
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={on}
              className="scene-tab"
              onClick={() => show(i)}
              style={{ fontSize: u(15), color: on ? orange : text_(), fontFamily: on ? fontBold : fontMedium, fontWeight: on ? 'bold' : 500 }}
            >
              {title}
              {on && <span className="scene-tab-bar" style={{ background: orange }} />}
            </button>
          );
        })}
      </div>
      <div className="scene-tab-view" {...swipe}>
        {index === 0 ? <TemplateScene key="market" /> : <CustomScene key="custom" />}
      </div>
    </div>
  );
}

/**
 * Reading skinIndex during render is enough for MobX to record it, although the value is not used.
 * Without that read this function would depend on no observable and would not run again on a
 * change of skin. SceneTabs is a plain component, so it is redrawn along with the page and
 * computes its colours anew.
 */
export const ScenePage = observer(function ScenePage(): ReactNode {
  // Colours and pictures follow the skin.
  void SkinState.to.skinIndex;
  return (
    <div data-screen="ScenePage" className="scene-page scene-page-screen">
      <div className="scene-page-ground">
        <AnimatedBackground />
      </div>
      <div className="scene-page-column">
        <div className="scene-page-safe-top" />
        <div className="scene-page-top-gap" />
        <Header />
        <div className="scene-page-tabs-gap" />
        <SceneTabs />
      </div>
    </div>
  );
});

export default ScenePage;
