// The data graph's line chart: one series over the period's labels, drawn as SVG.
import { LineChart as Lines } from 'echarts/charts';
import { GridComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { init, use as registerCharts, type ECharts, type EChartsCoreOption } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { SensorData } from '../../models/sensor_data_model';
import { css } from '../../utils/argb';
import { palette } from '../../skin/palette';
import { padDesignSize } from '../../utils/screen_util';

registerCharts([Lines, GridComponent, TitleComponent, TooltipComponent, SVGRenderer]);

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

function optionOf({ title, seriesName, points }: LineChartProps): EChartsCoreOption {
  return {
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

/** The points as words, for screen readers: the title, then each label with its value. */
function description(title: string, points: readonly SensorData[]): string {
  return `${title}：${points.map((p) => `${p.label} ${p.data}`).join('，')}`;
}

export function LineChart(props: LineChartProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const c = init(el, undefined, { renderer: 'svg' });
    chart.current = c;
    c.setOption(optionOf(latest.current));
    let hide: ReturnType<typeof setTimeout> | undefined;
    if (latest.current.handle)
      latest.current.handle.current = {
        tapAt(clientX, clientY) {
          const at = el.getBoundingClientRect();
          c.dispatchAction({ type: 'showTip', x: clientX - at.left, y: clientY - at.top });
          clearTimeout(hide);
          hide = setTimeout(() => c.dispatchAction({ type: 'hideTip' }), tipMs);
        },
      };
    const resized = new ResizeObserver(() => {
      c.setOption(optionOf(latest.current));
      c.resize();
    });
    resized.observe(el);
    return () => {
      clearTimeout(hide);
      resized.disconnect();
      c.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(optionOf(props));
  });

  return <div ref={box} className="data-graph-chart" role="img" aria-label={description(props.title, props.points)} />;
}
