// A sensor's data summary as a line chart on a swipeable card, with the four period
// buttons and a refresh button. Swiping the card away to the left shows the previous
// period, to the right the next. Laid out in pad units; all data live in SafetyState.
import LoopOutline from 'antd-mobile-icons/es/LoopOutline';
import { observer } from 'mobx-react-lite';
import { lazy, memo, Suspense, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useRouteArguments, useUpdates } from '../../core';
import { palette, paletteCss } from '../../skin/palette';
import { SafetyState, type DateTab } from '../../states/safety_state';
import { placeholderPoints } from '../../states/safety/summary';
import { css } from '../../utils/argb';
import { DesignUnitsProvider, padUnits } from '../../widgets/design_units';
import { DragSlide, type SlideDirection } from '../../widgets/drag_slide';
import { LoadFailed } from '../../widgets/load_failed';
import { useOnce } from '../../widgets/use_once';
import { VeskAnimationButton } from '../../widgets/vesk_animation_button';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { VeskLoading } from '../../widgets/vesk_loading';
import { padDesignSize } from '../../utils/screen_util';
import type { LineChartHandle } from './line_chart';
import './data_graph.css';

// The chart's code is sent for as the page's code runs: the page mounts and asks for its
// data without waiting for the charting library to load.
const chartCode = import('./line_chart');
const LineChart = lazy(() => chartCode.then((m) => ({ default: m.LineChart })));

/** The sensor's record (its name, reading and last time) did not come through. */
export const sensorFailedText = '传感器信息加载失败，点击重试';
/** Shown for a value the sensor has not given. */
const unknownText = '--';
const chosenBlue = palette.buttonBlue;
const idleGrey = palette.textGrey;
/** How much the chart's outer card grows while the inner card is swiped away. */
const growth = 0.08;
const slideMs = 300;
const shrinkMs = 300;

/** The outer card, grown by the swipe's progress and shrinking back once the inner card has gone. */
function ScaledCard({ setter, children }: { setter: RefObject<((progress: number) => void) | null>; children: ReactNode }): ReactNode {
  const [{ value, shrinking }, setScale] = useState({ value: 0, shrinking: false });
  setter.current = (progress) => setScale(progress >= 1 ? { value: 0, shrinking: true } : { value: progress, shrinking: false });
  return (
    <div
      className="data-graph-card"
      style={{
        margin: `0 ${padUnits.u(10)} ${padUnits.u(180)}`,
        borderRadius: padUnits.u(10),
        transform: `scale(${1 + growth * value})`,
        transition: shrinking ? `transform ${shrinkMs}ms` : 'none',
      }}
    >
      {children}
    </div>
  );
}

function PeriodButton({ tab, onTap }: { tab: DateTab; onTap: () => void }): ReactNode {
  return (
    <VeskAnimationButton onTap={tab.isCheck ? undefined : onTap}>
      <span
        className="data-graph-period"
        role="button" tabIndex={0}
        aria-pressed={tab.isCheck}
        style={{
          background: tab.isCheck ? css(chosenBlue) : 'transparent',
          color: tab.isCheck ? paletteCss('white') : css(idleGrey),
          fontSize: padUnits.u(32),
          padding: `${padUnits.u(12)} ${padUnits.u(44)}`,
          borderRadius: padUnits.u(40),
        }}
      >
        {tab.name}
      </span>
    </VeskAnimationButton>
  );
}

const Body = memo(function Body(): ReactNode {
  const state = SafetyState.to;
  // The sensor the address names (`?id=204`); -1 when it names none.
  const sensorId = useRouteArguments<'data_graph'>()?.sensorId ?? -1;
  useUpdates(state);
  useOnce(() => {
    state.changeDataId(sensorId);
    void state.getSensorHeader();
    void state.getChosenData();
  });
  const scale = useRef<((progress: number) => void) | null>(null);
  const chart = useRef<LineChartHandle>(null);
  const points = state.isLoading ? placeholderPoints() : state.sensorDataList;
  const tabs = state.dateTabs;
  const chosen = tabs.findIndex((t) => t.isCheck);
  const slid = (direction: SlideDirection) => void state.slideChangeDate(direction === 'left' ? -1 : 1);
  return (
    <div className="data-graph-body">
      <div className="data-graph-header" style={{ padding: `${padUnits.u(24)} ${padUnits.u(40)}`, gap: padUnits.u(12) }}>
        {state.sensorFailed ? (
          <LoadFailed text={sensorFailedText} padding={12} onRetry={() => state.getSensorHeader()} />
        ) : (
          <>
            <div className="data-graph-row">
              <span>
                <span className="data-graph-label" style={{ fontSize: padUnits.u(36) }}>
                  当前数据
                </span>
                {state.dataUnit !== '' && (
                  <span className="data-graph-unit" style={{ fontSize: padUnits.u(28) }}>
                    ({state.dataUnit})
                  </span>
                )}
              </span>
              <span className="data-graph-current" style={{ fontSize: padUnits.u(48) }}>
                {state.currentData || unknownText}
              </span>
            </div>
            <div className="data-graph-row">
              <span className="data-graph-label" style={{ fontSize: padUnits.u(36) }}>
                最后检测
              </span>
              <span className="data-graph-last" style={{ fontSize: padUnits.u(36) }}>
                {state.lastCheck || unknownText}
              </span>
            </div>
          </>
        )}
      </div>
      <ScaledCard setter={scale}>
        <div className="data-graph-layers">
          <div className="data-graph-under" style={{ borderRadius: padUnits.u(30) }}>
            <VeskLoading />
          </div>
          <DragSlide
            maxDragDistance={window.innerWidth - (30 * window.innerWidth) / padDesignSize.width}
            duration={slideMs}
            onSlide={(progress) => scale.current?.(progress)}
            onSlideCompleted={slid}
            onTap={({ clientX, clientY }) => chart.current?.tapAt(clientX, clientY)}
          >
            {/* Until the chart's code is there the loading view underneath shows, as it does under the chart fading in. */}
            <Suspense fallback={null}>
              <div className="data-graph-fade">
                <LineChart title={state.dateTitle} seriesName={state.graphTitle} points={points} handle={chart} />
              </div>
            </Suspense>
          </DragSlide>
        </div>
        <div className="data-graph-buttons" style={{ padding: `${padUnits.u(20)} ${padUnits.u(40)} ${padUnits.u(30)}`, gap: padUnits.u(20) }}>
          {tabs.map((tab, i) => (
            <PeriodButton key={tab.name} tab={tab} onTap={() => void state.changeDate(i)} />
          ))}
          <span className="data-graph-gap" />
          <VeskAnimationButton onTap={() => void state.changeDate(Math.max(0, chosen))}>
            <span className="data-graph-refresh" role="button" tabIndex={0} aria-label="刷新" style={{ fontSize: padUnits.u(48) }}>
              <LoopOutline color={css(idleGrey)} />
            </span>
          </VeskAnimationButton>
        </div>
      </ScaledCard>
    </div>
  );
});

/** The title while the sensor's name is not known. */
export const untitledGraph = '传感器数据';

export const DataGraph = observer(function DataGraph(): ReactNode {
  const state = SafetyState.to;
  useUpdates(state);
  return (
    <DesignUnitsProvider value="pad">
      <div className="data-graph-page data-graph-screen" data-screen="DataGraph">
        <VeskAppBar title={state.graphTitle || untitledGraph} />
        <Body />
      </div>
    </DesignUnitsProvider>
  );
});
export default DataGraph;
