// The sheet of one sensor condition: a wheel of comparisons and a looping wheel of the
// values 0 to 100. Each turn is stored at once; the cross only closes the sheet.
import { WheelPicker, WheelPickerWrapper, type WheelPickerOption } from '@ncdai/react-wheel-picker';
import '@ncdai/react-wheel-picker/style.css';
import { useId, useState, type ReactNode } from 'react';
import { Get, useRoute } from '../../../core';
import { colorCss, colorVar } from '../../../skin/palette';
import { wholeNumberFromText } from '../../../models/json_helper';
import type { SensorDeviceInfo } from '../../../models/sensor_device_info';
import { IntellectController } from '../../../states/intellect_controller';
import './sensor_condition_picker.css';

/** The comparisons in wheel order, each shown by its text and stored as its code. */
export const operatorList = [
  { text: '等于', code: 'eq' },
  { text: '小于', code: 'le' },
  { text: '大于', code: 'ge' },
] as const;

const operators: WheelPickerOption[] = operatorList.map((o) => ({ value: o.code, label: o.text }));
const values: WheelPickerOption<number>[] = Array.from({ length: 101 }, (_, n) => ({ value: n, label: String(n) }));

/** The comparison a wheel starts on: the stored one; any other code reads as "大于", as the editor's row does. */
export function startOperate(operate: string | undefined): string {
  return operatorList.some((o) => o.code === operate) ? operate! : 'ge';
}

/** The value a wheel starts on: the stored whole number from 0 to 100, else 0. */
export function startValue(value: string | undefined): number {
  const n = value === undefined ? undefined : wholeNumberFromText(value);
  return n !== undefined && n >= 0 && n <= 100 ? n : 0;
}

const itemHeight = 32;

export function SensorConditionPicker({ condition }: { condition: SensorDeviceInfo }): ReactNode {
  const c = IntellectController.to;
  const sheet = useRoute();
  const [operate, setOperate] = useState(() => startOperate(condition.operate));
  const [value, setValue] = useState(() => startValue(condition.conditionValue));
  const id = condition.deviceId;
  const close = () => (sheet ? Get.removeRoute(sheet) : Get.back());
  const titleId = useId();
  return (
    <div className="sensor-picker" data-sheet="SensorConditionPicker" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div className="sensor-picker-top">
        <button type="button" aria-label="关闭" className="sensor-picker-close" onClick={close}>
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" fill={colorCss('black')} />
          </svg>
        </button>
        <span id={titleId} className="sensor-picker-name">{condition.deviceName ?? ''}</span>
      </div>
      <div className="sensor-picker-wheels">
        <div className="sensor-picker-wheel" role="group" aria-label="比较" data-value={operate}>
          <WheelPickerWrapper>
            <WheelPicker
              options={operators}
              defaultValue={operate}
              optionItemHeight={itemHeight}
              onValueChange={(code) => {
                setOperate(code);
                if (id !== undefined) c.changeOperate(id, code);
              }}
            />
          </WheelPickerWrapper>
        </div>
        <div className="sensor-picker-wheel" role="group" aria-label="数值" data-value={value}>
          <WheelPickerWrapper>
            <WheelPicker
              options={values}
              defaultValue={value}
              infinite
              optionItemHeight={itemHeight}
              onValueChange={(n) => {
                setValue(n);
                if (id !== undefined) c.changeConditionValue(id, String(n));
              }}
            />
          </WheelPickerWrapper>
        </div>
      </div>
    </div>
  );
}

/** Shows the sheet of one condition over the editor. */
export function showSensorConditionPicker(condition: SensorDeviceInfo): void {
  void Get.bottomSheet(() => <SensorConditionPicker condition={condition} />, { name: '/SensorConditionPicker', barrierColor: colorVar('barrier') });
}
