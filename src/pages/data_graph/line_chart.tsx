// The data graph's line chart: one series over the period's labels, drawn as SVG.
import { LineChart as Lines } from 'echarts/charts';
import { GridComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { init, use as registerCharts, type ECharts, type EChartsCoreOption } from 'echarts/core';
import { LegacyGridContainLabel } from 'echarts/features';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { SensorData } from '../../models/sensor_data_model';
import { css } from '../../utils/argb';
import { palette } from '../../skin/palette';
import { padDesignSize } from '../../utils/screen_util';

// The grid makes room for its axis labels from their measured sizes, in one pass (not by
// building the axes once to estimate and again to place them).
registerCharts([Lines, GridComponent, TitleComponent, TooltipComponent, SVGRenderer, LegacyGridContainLabel]);

/** How long a tapped point's tooltip stays, in milliseconds. */
const tipMs = 3000;

/** What the page asks of the chart. */
export interface LineChartHandle {
  /** Shows the tooltip of the point nearest a tap at this place in the window. */
  tapAt(clientX: number, clientY: number): void;
}

export interface LineChartProps {
  title: string;
  seriesName: string;
  points: readonly SensorData[];
  handle?: RefObject<LineChartHandle | null>;
}

/** Pixels of `n` pad design units now. */
const pad = (n: number) => (n * window.innerWidth) / padDesignSize.width;

/** An axis value as text, rounded to at most 10 decimal places. */
const axisValue = (v: number) => String(Number(v.toFixed(10)));

/** The chart's options; `first` for its first draw, which does not animate (nothing is there to move from). */
function optionOf({ title, seriesName, points }: LineChartProps, first = false): EChartsCoreOption {
  return {
    animation: !first,
    animationDuration: 300,
    title: { text: title, right: pad(20), top: pad(10), textStyle: { fontSize: pad(36), fontWeight: 'normal', color: css(palette.text) } },
    grid: { left: pad(20), right: pad(50), top: pad(110), bottom: pad(20), containLabel: true },
    xAxis: {
      type: 'category',
      data: points.map((p) => p.label),
      boundaryGap: false,
      axisLabel: { interval: 0, fontSize: pad(22) },
      axisTick: { alignWithLabel: true, interval: 0 },
    },
    yAxis: { type: 'value', axisLabel: { formatter: axisValue, fontSize: pad(22) } },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'none',
      transitionDuration: 0.35,
      valueFormatter: (v: unknown) => (typeof v === 'number' ? v.toFixed(3) : String(v)),
      textStyle: { fontSize: pad(24) },
    },
    series: [
      {
        type: 'line',
        name: seriesName,
        data: points.map((p) => p.data),
        symbol: 'circle',
        symbolSize: pad(6.5),
        showSymbol: true,
        showAllSymbol: true,
        itemStyle: { borderWidth: 2, color: css(palette.buttonBlue) },
        lineStyle: { color: css(palette.buttonBlue) },
      },
    ],
  };
}

/** What a drawing of the chart shows: a redraw with the same is skipped. */
const drawingOf = ({ title, seriesName, points }: LineChartProps): string => JSON.stringify([title, seriesName, points.map((p) => [p.label, p.data])]);

/** The points as words, for screen readers: the title, then each label with its value. */
function description(title: string, points: readonly SensorData[]): string {
  return `${title}：${points.map((p) => `${p.label} ${p.data}`).join('，')}`;
}

export function LineChart(props: LineChartProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts>(null);
  const latest = useRef(props);
  latest.current = props;
  /** What the chart was last drawn with. */
  const drawn = useRef<string | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let c: ECharts | undefined;
    let hide: ReturnType<typeof setTimeout> | undefined;
    let resized: ResizeObserver | undefined;
    // Drawn at the next frame: a reply that came in while the chart's code loaded is in the
    // page's rebuild of that frame, so the first drawing is of it rather than of the placeholder.
    const frame = requestAnimationFrame(() => {
      const drawnChart = init(el, undefined, { renderer: 'svg' });
      c = drawnChart;
      chart.current = drawnChart;
      drawnChart.setOption(optionOf(latest.current, true));
      drawn.current = drawingOf(latest.current);
      if (latest.current.handle)
        latest.current.handle.current = {
          tapAt(clientX, clientY) {
            const at = el.getBoundingClientRect();
            drawnChart.dispatchAction({ type: 'showTip', x: clientX - at.left, y: clientY - at.top });
            clearTimeout(hide);
            hide = setTimeout(() => drawnChart.dispatchAction({ type: 'hideTip' }), tipMs);
          },
        };
      // The observer's first report is of the size the chart was drawn at: only a change redraws it.
      let size = `${drawnChart.getWidth()}x${drawnChart.getHeight()}`;
      resized = new ResizeObserver(() => {
        const now = `${el.clientWidth}x${el.clientHeight}`;
        if (now === size) return;
        size = now;
        drawnChart.setOption(optionOf(latest.current));
        drawn.current = drawingOf(latest.current);
        drawnChart.resize();
      });
      resized.observe(el);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(hide);
      resized?.disconnect();
      c?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    // Not again for what it shows already (the first drawing, or a rebuild that changed nothing).
    const drawing = drawingOf(props);
    if (!chart.current || drawn.current === drawing) return;
    drawn.current = drawing;
    chart.current.setOption(optionOf(props));
  });

  return <div ref={box} className="data-graph-chart" role="img" aria-label={description(props.title, props.points)} />;
}
