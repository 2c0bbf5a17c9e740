// The frame the scene editor's pick pages share: a back arrow that leaves the page the
// page's own way (the system back too), the heading, group header rows with "全选",
// the two-column card grid and the floor or kind tabs.
import { useState, type ReactNode } from 'react';
import { Get, type RouteEntry } from '../../../core';
import { colorVar, palette } from '../../../skin/palette';
import { CommonLoading } from '../../../widgets/common_loading';
import { DesignUnitsProvider } from '../../../widgets/design_units';
import { LoadFailed } from '../../../widgets/load_failed';
import { PageUnavailable } from '../../../widgets/page_unavailable';
import { useLeaveOnBack } from '../../../widgets/use_leave_on_back';
import { useOpenedAlone } from '../../../widgets/use_opened_alone';
import { EditAppBar } from './edit_app_bar';
import './select_page.css';

export interface SelectPageProps {
  /** The screen's name, for its `data-screen`. */
  screen: string;
  heading: string;
  /** Leaves the page (it is handed the page's entry); the back arrow and the system back both call it. */
  onLeave: (page: RouteEntry | undefined) => void;
  /** A text button at the bar's right; it is handed the page's entry. */
  action?: { text: string; onTap: (page: RouteEntry | undefined) => void };
  children: ReactNode;
  /** What the page says when opened alone; the scene editor's note unless given. */
  aloneText?: string;
}

/** What a pick page of the scene editor says with no editor beneath it. */
export const noSceneText = '未选择要编辑的场景，请返回后重新选择';

/** Leaves a pick page that has nothing to hand its picks to. */
function leaveAlone(page: RouteEntry | undefined): void {
  if (page) Get.removeRoute(page);
  else Get.back();
}

export function SelectPage({ screen, heading, onLeave, action, children, aloneText = noSceneText }: SelectPageProps): ReactNode {
  // Opened alone (by its address, after a reload), no editor takes the picks: nothing is offered or read.
  const alone = useOpenedAlone();
  const leave = alone ? leaveAlone : onLeave;
  const page = useLeaveOnBack(leave);
  return (
    <DesignUnitsProvider value="pad">
      <div className="select-page" data-screen={screen}>
        <EditAppBar onBack={() => leave(page)} action={action && !alone ? { text: action.text, onTap: () => action.onTap(page) } : undefined} />
        <h1 className="select-page-heading">
          {heading}
        </h1>
        <div className="select-page-body">{alone ? <PageUnavailable text={aloneText} /> : children}</div>
      </div>
    </DesignUnitsProvider>
  );
}

/** The light-blue loading view of a pick page's body. */
export function SelectLoading(): ReactNode {
  return (
    <div className="select-page-loading">
      <CommonLoading color={palette.lightBlue} />
    </div>
  );
}

/** A pick page's load that did not come through: its note, which asks again when tapped or pulled. */
export function SelectFailed({ text, onRetry }: { text: string; onRetry: () => unknown }): ReactNode {
  return <LoadFailed className="select-page-failed" text={text} padding={120} onRetry={onRetry} />;
}

export interface SelectHeaderProps {
  title: string;
  /** Drawn in the selected style (an open group). */
  selected: boolean;
  onTap?: () => void;
  /** Without it the row has no "全选". */
  onSelectAll?: () => void;
}

/** A group's header row: its title with the counts, and "全选". */
export function SelectHeader({ title, selected, onTap, onSelectAll }: SelectHeaderProps): ReactNode {
  const style = { color: selected ? colorVar('blue') : undefined };
  return (
    <div className="select-header select-enter" data-selected={selected}>
      {onTap ? (
        <button type="button" className="select-header-title" aria-expanded={selected} onClick={onTap} style={style}>
          {title}
        </button>
      ) : (
        <span className="select-header-title select-header-label" style={style}>
          {title}
        </span>
      )}
      {onSelectAll && (
        <button type="button" className="select-header-all" onClick={onSelectAll}>
          全选
        </button>
      )}
    </div>
  );
}

/** Cards two to a row, 10 apart. */
export function SelectGrid({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className="select-grid">
      {children}
    </div>
  );
}

export interface SelectTab {
  key: string | number;
  label: string;
}

/**
 * A scrollable tab bar over the view of the current tab. Only a tap changes the tab, and
 * the view of a tab is built anew each time it is shown.
 */
export function SelectTabs({ tabs, view }: { tabs: readonly SelectTab[]; view: (tab: SelectTab) => ReactNode }): ReactNode {
  const [current, setCurrent] = useState(0);
  const [shown, setShown] = useState(0);
  const tab = tabs[Math.min(current, tabs.length - 1)];
  const choose = (i: number) => {
    if (i === current) return;
    setCurrent(i);
    setShown((n) => n + 1);
  };
  return (
    <>
      <div className="select-tabs-bar" role="tablist">
        {tabs.map((t, i) => {
          const on = t === tab;
          return (
            <button key={t.key} type="button" role="tab" aria-selected={on} className="select-tab" onClick={() => choose(i)}>
              <span
                className="select-tab-label"
                style={{ color: on ? colorVar('white') : colorVar('lightBlue'), background: on ? colorVar('lightBlue') : 'transparent' }}
              >
                {t.label}
              </span>
            </button>
          );
        })}
      </div>
      {tab && (
        <div className="select-tabs-view" role="tabpanel" key={`${tab.key}-${shown}`}>
          {view(tab)}
        </div>
      )}
    </>
  );
}
