// "智能日志": scene executions by day on a timeline; pull down to reload, pull up for
// the next page; manage mode checks days and deletes their executions.
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type MouseEvent, type ReactNode, type RefObject, type TouchEvent } from 'react';
import { useUpdates } from '../../core';
import type { SmartItemExpandLog } from '../../models/smart_expand_model';
import type { SceneLogList, SmartItemLog } from '../../models/smart_item_log_model';
import { ImageName } from '../../skin/image_name';
import { colorCss } from '../../skin/palette';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { runsOf, SmartLogState } from '../../states_old/smart_log_state';
import { HexColor } from '../../utils/hex_color';
import { footerTexts, SmartLogPaging, type FooterStatus } from './smart_log_paging';
import { detailStatusLook, runStatusLook } from './smart_log_status';
import { LoadFailed } from '../../widgets/load_failed';
import { PageFrame } from '../../widgets/page_frame';
import './smart_log_page.css';

/**
 * These two are functions so that the skin's base colour is read at each render and not once when
 * the module loads. The base is backColor, whichever colour the skin gives it.
 */
const black20 = () => new HexColor(SkinColorsConfig.backColor).withOpacity(0.2);
const black60 = () => new HexColor(SkinColorsConfig.backColor).withOpacity(0.6);

/** The pull-down header: a drop of the theme colour, a white spinner while it reloads. */
function RefreshHead({ status }: { status: 'pulling' | 'canRelease' | 'refreshing' | 'complete' }): ReactNode {
  // Only two of the four states draw something on the drop: a spinner while refreshing and a tick
  // when complete. Pulling and canRelease show it bare. The spinner's circle has a radius of 6 and
  // so a length of about 37.7; a dash of 26 covers roughly two thirds of it, and the gap of 40 is
  // longer than the rest, so no second dash appears.
  const color = SkinColorsConfig.FFBF7B;
  return (
    <span className="slog-head" data-status={status} aria-label={status === 'refreshing' ? '刷新中' : undefined}>
      <svg className="slog-drop" viewBox="0 0 30 36" aria-hidden>
        <path d="M15 1C15 1 3 15 3 23a12 12 0 0 0 24 0C27 15 15 1 15 1z" fill={color} />
        {status === 'refreshing' ? (
          <circle className="slog-spin" cx="15" cy="23" r="6" fill="none" stroke={colorCss('white')} strokeWidth="2" strokeDasharray="26 40" strokeLinecap="round" />
        ) : status === 'complete' ? (
          <path d="M10 23.5l3.5 3.5L20.5 19" fill="none" stroke={colorCss('white')} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        ) : null}
      </svg>
    </span>
  );
}

/**
 * With noMore there is no icon, just the footer's text. Loading shows a turning arrow, and the
 * remaining states share the upward arrow that invites a pull.
 */
function FooterIcon({ status }: { status: FooterStatus }): ReactNode {
  if (status === 'noMore') return null;
  return (
    <svg className={status === 'loading' ? 'slog-foot-icon slog-spin' : 'slog-foot-icon'} viewBox="0 0 20 20" aria-hidden>
      {status === 'loading' ? (
        <>
          <path d="M16 10a6 6 0 1 1-2-4.5" fill="none" stroke={colorCss('hintGrey')} strokeWidth="1.8" strokeLinecap="round" />
          <path d="M14.6 2.4v3.4h-3.4" fill="none" stroke={colorCss('hintGrey')} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <path d="M10 16V4M5 9l5-5 5 5" fill="none" stroke={colorCss('hintGrey')} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      )}
    </svg>
  );
}

/**
 * Takes the whole paging object and not its status, so that the footer is read inside this
 * observer and a change of status can redraw the footer by itself.
 */
const LoadFooter = observer(function LoadFooter({ paging }: { paging: SmartLogPaging }): ReactNode {
  return (
    <div className="slog-footer" data-status={paging.footer}>
      <FooterIcon status={paging.footer} />
      <span>{footerTexts[paging.footer]}</span>
    </div>
  );
});

/** How far a finger or mouse must pull past the list's end to load more. */
const pullUpDistance = 40;

/** Calls `onPull` when the list, scrolled to its end, is pulled up far enough and let go. */
function usePullUp(scroller: RefObject<HTMLDivElement | null>, onPull: () => void) {
  // Where the current drag began, or null when none is under way. The scroll handler below relies
  // on that null to tell free scrolling from a drag.
  const start = useRef<number | null>(null);
  // The tolerance of 1 is needed because scrollTop may be fractional while the two heights are
  // rounded: 1199.5 + 600 is 1799.5, which still counts as the end of a height of 1800. A list
  // that fits on the screen is at its end without scrolling.
  const atEnd = () => {
    const el = scroller.current;
    return el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  };
  const begin = (y: number) => {
    start.current = y;
  };
  // The start is cleared before the test, so one drag can load at most once here and a release
  // without a start does nothing. From 500 to 455 is a pull of 45 and loads; from 500 to 470 is 30
  // and does not. A downward pull gives a negative distance. The end of the list is checked at
  // release, not at the start.
  const finish = (y: number) => {
    const from = start.current;
    start.current = null;
    if (from !== null && from - y >= pullUpDistance && atEnd()) onPull();
  };
  // When a finger is lifted it is no longer in the event's touches, so the last known position is
  // kept for onTouchEnd. It is also set at the start, which makes a tap without movement a
  // distance of 0.
  const last = useRef(0);
  return {
    onTouchStart: (e: TouchEvent) => {
      if (e.touches.length === 1) begin((last.current = e.touches[0].clientY));
    },
    onTouchMove: (e: TouchEvent) => {
      if (e.touches.length === 1) last.current = e.touches[0].clientY;
    },
    onTouchEnd: () => finish(last.current),
    // A cancelled touch was taken over by the system or the browser, so it is forgotten and not
    // counted as a pull.
    onTouchCancel: () => {
      start.current = null;
    },
    onMouseDown: (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    },
    onMouseUp: (e: MouseEvent) => finish(e.clientY),
    onScroll: () => {
      // A list longer than the screen also loads when scrolled to its end.
      const el = scroller.current;
      // Loads only if the list overflows and no drag is under way. During a drag the release
      // decides; without the null test the same pull could load once while scrolling and again
      // when let go.
      if (el && el.scrollHeight > el.clientHeight && atEnd() && start.current === null) onPull();
    },
  };
}

/**
 * Where a run stands within its day. For a day with a single run, first and last are both true,
 * and then the timeline has no line above the oval and, while collapsed, none below.
 */
interface RowPlace {
  first: boolean;
  last: boolean;
  manage: boolean;
}

/**
 * A missing half of the line is made transparent and not left out, so it keeps its space and the
 * oval stays at the same height in every row.
 */
function Timeline({ above, below }: { above: boolean; below: boolean }): ReactNode {
  const line = black20();
  return (
    <div className="slog-timeline" aria-hidden>
      <div className="slog-line" style={{ background: above ? line : 'transparent' }} />
      <img className="slog-oval" src={ImageName.xiaotuoyuan} alt="" draggable={false} />
      <div className="slog-line" style={{ background: below ? line : 'transparent' }} />
    </div>
  );
}

function Divider({ shown, manage }: { shown: boolean; manage: boolean }): ReactNode {
  return <div className="slog-divider" data-manage={manage} style={{ background: shown ? black20() : 'transparent' }} />;
}

/**
 * A detail has an unbroken line and no oval, which ties it to the run above. Only the day's very
 * last detail goes without a divider.
 */
function DetailRow({ detail, lastOfDay, manage }: { detail: SmartItemExpandLog; lastOfDay: boolean; manage: boolean }): ReactNode {
  const look = detailStatusLook(detail.status);
  return (
    <div className="slog-row slog-detail">
      <div className="slog-timeline" aria-hidden>
        <div className="slog-through" style={{ background: black20() }} />
      </div>
      <div className="slog-texts">
        <div className="slog-name">{detail.name ?? ''}</div>
        <div className="slog-result" style={{ color: look.color }}>
          {look.text}
        </div>
      </div>
      <Divider shown={!lastOfDay} manage={manage} />
    </div>
  );
}

function RunBlock({ run, place, onTap }: { run: SceneLogList; place: RowPlace; onTap: () => void }): ReactNode {
  const look = runStatusLook(run.status);
  // Both conditions count: a status that cannot be expanded stays closed even if isExpand is set,
  // and an undefined isExpand means closed.
  const expanded = look.expandable && run.isExpand === true;
  // An expanded run whose expandLogs are absent gives an empty list, so it looks open but has no
  // detail rows yet.
  const details = expanded ? (run.expandLogs ?? []) : [];
  // Being expanded overrides being last: the line and the divider go on below the run to reach its
  // details. If the day's last run has three details, the run and details 0 and 1 have a divider
  // and detail 2 has none.
  const row = (
    <div className="slog-row slog-run">
      <Timeline above={!place.first} below={!place.last || expanded} />
      <div className="slog-texts">
        <div className="slog-name">{run.sceneName ?? '未知'}</div>
        <div className="slog-result" style={{ color: look.color }}>
          <span>{`${run.createTime ?? ''}  ${look.text}`}</span>
          <img className="slog-status" src={look.picture} alt="" draggable={false} />
        </div>
      </div>
      {look.expandable && <img className="slog-more" src={ImageName.logmore} alt="" draggable={false} />}
      <Divider shown={!place.last || expanded} manage={place.manage} />
    </div>
  );
  // Without a role, tab stop or click handler the block is plain text, so onTap is not reached for
  // such a run.
  if (!look.expandable) {
    return (
      <div className="slog-block" data-run-id={run.id} data-status={run.status}>
        {row}
      </div>
    );
  }
  // The handler sits on the whole block, so a tap on a detail row closes the run just like a tap
  // on the run itself.
  return (
    <div className="slog-block" data-run-id={run.id} data-status={run.status} role="button" tabIndex={0} aria-expanded={expanded} onClick={onTap}>
      {row}
      {details.map((d, i) => (
        <DetailRow key={i} detail={d} lastOfDay={place.last && i === details.length - 1} manage={place.manage} />
      ))}
    </div>
  );
}

/**
 * The state is addressed by position: group is the day's index in logList and entry the run's
 * index in runsOf(day). Sorting or filtering either list for display would make a tap act on
 * another day or run.
 */
function DaySection({ state, day, group }: { state: SmartLogState; day: SmartItemLog; group: number }): ReactNode {
  const manage = state.showEditView;
  const runs = runsOf(day);
  return (
    <section className="slog-day" data-manage={manage}>
      {manage && (
        <img
          className="slog-check"
          role="checkbox" tabIndex={0}
          aria-checked={day.isChecked === true}
          aria-label={`${day.time ?? ''} ${day.week ?? ''}`}
          src={day.isChecked ? ImageName.ischeck : ImageName.nocheck}
          alt=""
          draggable={false}
          onClick={() => state.checkItem(group)}
        />
      )}
      <div className="slog-day-body">
        <h2 className="slog-heading" style={{ color: black60() }}>{`${day.time ?? ''} ${day.week ?? ''}`}</h2>
        <div className="slog-card" style={{ background: SkinColorsConfig.whiteColor }}>
          {runs.map((run, entry) => (
            <RunBlock
              key={run.id ?? `e${entry}`}
              run={run}
              place={{ first: entry === 0, last: entry === runs.length - 1, manage }}
              onTap={() => void state.changeExpand(group, entry, !run.isExpand)}
            />
          ))}
        </div>
      </div>
    </section>
  );
}

/**
 * The bar passes no selection along. Which days are checked is kept in the state, where both the
 * single check marks and "全选" change it, and removeLog works from there.
 */
function ManageBar({ state }: { state: SmartLogState }): ReactNode {
  return (
    <div className="slog-manage-bar" style={{ background: SkinColorsConfig.FBFBFB }}>
      <button type="button" className="slog-all" role="checkbox" aria-checked={state.isAllCheck} onClick={() => state.changeIsAllCheck()}>
        <img src={state.isAllCheck ? ImageName.ischeck : ImageName.nocheck} alt="" draggable={false} />
        <span>全选</span>
      </button>
      <button type="button" className="slog-delete" onClick={() => void state.removeLog()}>
        删除所选
      </button>
    </div>
  );
}

export const SmartLogPage = observer(function SmartLogPage(): ReactNode {
  // The initialiser of useState runs when the page mounts and not at later renders, so the log is
  // asked for once per opening and redrawing does not start another load.
  const [state] = useState(() => {
    const s = SmartLogState.to;
    void s.getLogList();
    return s;
  });
  // Kept in state so that the same paging object, and with it the footer's status, lasts as long
  // as the page is mounted.
  const [paging] = useState(() => new SmartLogPaging(state));
  useUpdates(state);
  const scroller = useRef<HTMLDivElement>(null);
  // A short or empty list counts as being at its end, so without this guard a pull on an empty log
  // would ask for a next page before there is a first one.
  const pullUp = usePullUp(scroller, () => {
    if (state.logList.length > 0) void paging.loadMore();
  });
  const manage = state.showEditView;
  // The failure view needs both an empty list and a failed load: a failure with days already shown
  // leaves them on screen. An empty list without a failure still gets the pull-down area, but no
  // days and no footer. While the failure view shows, the scroller is not mounted and its ref is
  // null.
  return (
    <PageFrame
      screen="SmartLogPage"
      className={manage ? 'smart-log-page smart-log-page-screen slog-managing' : 'smart-log-page smart-log-page-screen'}
      title="智能日志"
      backText="场景"
      action={
        <button type="button" className="slog-manage" style={{ color: SkinColorsConfig.F29723 }} onClick={() => state.changeshowEditView()}>
          {manage ? '完成' : '管理'}
        </button>
      }
    >
      {state.logList.length === 0 && state.logFailed ? (
        <LoadFailed
          className="slog-failed"
          text="日志加载失败，下拉重试"
          padding={160}
          onRetry={() => {
            // The retry works on the state directly, whereas a pull down goes through
            // paging.refresh. The load's promise is returned, so LoadFailed receives it.
            state.changeCurrent(false);
            return state.getLogList();
          }}
        />
      ) : (
        <div ref={scroller} className="slog-list" {...pullUp}>
          <PullToRefresh
            headHeight={60}
            threshold={60}
            completeDelay={500}
            renderText={(status) => <RefreshHead status={status} />}
            onRefresh={() => paging.refresh()}
          >
            <div className="slog-days">
              {state.logList.map((day, group) => (
                <DaySection key={group} state={state} day={day} group={group} />
              ))}
              {state.logList.length > 0 && <LoadFooter paging={paging} />}
            </div>
          </PullToRefresh>
        </div>
      )}
      {manage && <ManageBar state={state} />}
    </PageFrame>
  );
});

export default SmartLogPage;
