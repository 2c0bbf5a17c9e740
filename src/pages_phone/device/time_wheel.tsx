// An hour or minute wheel of the control sheets: the labels of the controller's lists,
// the index being the value itself; and the hour and minute pair over the band that
// marks the middle row.
import { PickerView } from 'antd-mobile';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { u, unitPx } from '../../utils/screen_util';
import { ink } from './control_frame';
import './time_wheel.css';

const dinMedium = "'DIN-Medium', 'DINCond', 'Noto Sans', sans-serif";

export function TimeWheel(props: { className: string; labels: readonly string[]; index: number; onTurn: (index: number) => void }): ReactNode {
  const unit = unitPx();
  // the same columns and value on every redraw: the wheel takes a new value array as
  // a new position, so turning one wheel must not hand the other a fresh one
  const columns = useMemo(() => [props.labels.map((label, i) => ({ label, value: i }))], [props.labels]);
  const value = useMemo(() => [props.index], [props.index]);
  return (
    <PickerView
      className={`time-wheel ${props.className}`}
      columns={columns}
      value={value}
      onChange={(v) => {
        const i = Number(v[0]);
        if (Number.isInteger(i) && i !== props.index) props.onTurn(i);
      }}
      renderLabel={(item) => (
        <span style={{ fontFamily: dinMedium, fontSize: u(25), color: ink() }}>
          {item.label}
        </span>
      )}
      style={{ '--height': `${175 * unit}px`, '--item-height': `${35 * unit}px`, width: u(50) } as CSSProperties}
    />
  );
}

export interface TimeWheelPairProps {
  /** Class of the pair's box. */
  className?: string;
  /** Class prefix of the two wheels: `<prefix>-hour` and `<prefix>-minute`. */
  wheelPrefix: string;
  /** Inset of the two wheels from the band's ends, in design units. */
  inset: number;
  hourLabels: readonly string[];
  minuteLabels: readonly string[];
  hour: number;
  minute: number;
  onHour: (index: number) => void;
  onMinute: (index: number) => void;
}

export function TimeWheelPair(props: TimeWheelPairProps): ReactNode {
  return (
    <div className={`time-wheels time-wheel-layer${props.className ? ' ' + props.className : ''}`}>
      <div className="time-wheel-band" style={{ background: ink(0.05) }} />
      <div className="time-wheel-pair" style={{ padding: `0 ${u(props.inset)}` }}>
        <TimeWheel className={`${props.wheelPrefix}-hour`} labels={props.hourLabels} index={props.hour} onTurn={props.onHour} />
        <TimeWheel className={`${props.wheelPrefix}-minute`} labels={props.minuteLabels} index={props.minute} onTurn={props.onMinute} />
      </div>
    </div>
  );
}
