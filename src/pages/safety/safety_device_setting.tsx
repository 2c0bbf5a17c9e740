// The security-device form: type, address, port, account, password, name and room of
// a camera or access-control device, and the button that has the platform check the
// connection data. The typed values are the page's own; pad units.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import { route } from '../../routers/page_name';
import { usePrefetch } from '../../routers/likely_next';
import { colorCss, palette, paletteCss } from '../../skin/palette';
import { FloorRoomState } from '../../states/floor_room_state';
import { SafetyState } from '../../states/safety_state';
import { GetToast } from '../../utils/get_toast';
import { BottomPicker } from '../../widgets/bottom_picker';
import { CommonUI } from '../../widgets/common_ui';
import { DesignUnitsProvider, padUnits } from '../../widgets/design_units';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { VeskButton, veskButtonBlue } from '../../widgets/vesk_button';
import { TextEditingController, VeskInput, type TextInputFormatter } from '../../widgets/vesk_input';
import { safetyMargin } from './safety_setting';
import './safety.css';
import '../../widgets/pad_page.css';

/** Only digits and "." are taken; any other edit leaves the field as it was. */
export const digitsAndDot: TextInputFormatter = (oldText, newText) => (/^[0-9.]*$/.test(newText) ? newText : oldText);

/**
 * The form's values as typed. All five are strings, the port included, and the same keys name the
 * text controllers that the page hands to Body.
 */
export interface DeviceForm {
  ip: string;
  port: string;
  user: string;
  password: string;
  name: string;
}

/** The toast of the first missing value, tested in the order address, password, name; none when all are there. */
export function missingValueText(form: DeviceForm): string | undefined {
  // Only the exact empty string counts as missing, so a single blank passes. With address and name
  // both empty the address text is returned and the name is not reached. Port and account are left
  // out on purpose of this test: an empty one still goes to the check.
  if (form.ip === '') return 'ip不能为空!~';
  if (form.password === '') return '密码不能为空!~';
  if (form.name === '') return '名称不能为空!~';
  return undefined;
}

/**
 * The order matters: chooseType takes the entries by position, the camera first and the door
 * device second. The const assertion makes this a fixed pair, so both are known to exist there.
 */
export const deviceTypes = [
  { name: '摄像头', code: 0 },
  { name: '门禁设备', code: 1 },
] as const;

const barPadding = 30;

function Chevron(): ReactNode {
  return (
    <svg viewBox="0 0 10 18" aria-hidden="true" style={{ width: padUnits.u(18), height: padUnits.u(32), flex: 'none', display: 'block' }}>
      <path d="M1.5 1.5L8.5 9L1.5 16.5" fill="none" stroke={paletteCss('textGrey')} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function Label({ text }: { text: string }): ReactNode {
  return (
    <div className="device-form-label" style={{ ...CommonUI.textStyle(36, palette.text), margin: `0 0 ${padUnits.u(24)} ${padUnits.u(20)}` }}>
      {text}
    </div>
  );
}

/**
 * A button dressed as a form field. Its spoken label joins the label and the current value,
 * because the visible label is a separate element that is not tied to the button.
 */
function ChoiceRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }): ReactNode {
  return (
    <div className="device-form-row">
      <Label text={label} />
      <button
        type="button"
        className="device-form-choice"
        aria-label={`${label} ${value}`}
        onClick={onTap}
        style={{ padding: `${padUnits.u(46)} ${padUnits.u(80)}`, borderRadius: padUnits.u(60), marginBottom: padUnits.u(60), gap: padUnits.u(20) }}
      >
        <span style={{ ...CommonUI.textStyle(46, palette.black), flex: 1, textAlign: 'left' }}>{value}</span>
        <Chevron />
      </button>
    </div>
  );
}

function InputRow(props: { label: string; hint: string; controller: TextEditingController; numeric?: boolean; secret?: boolean }): ReactNode {
  return (
    <div className="device-form-row" data-field={props.label}>
      <Label text={props.label} />
      <VeskInput
        hint={props.hint}
        controller={props.controller}
        inputFormatters={props.numeric ? [digitsAndDot] : []}
        keyboardType={props.numeric ? 'decimal' : 'text'}
        obscureText={props.secret}
        inputBottom={60}
      />
    </div>
  );
}

/** Closes the keyboard: a field being typed in lets go of focus (a tapped control keeps it). */
function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/**
 * The chosen type goes straight into SafetyState, name and code together, and not into the page's
 * form. That is why submit does not pass it along with the typed values.
 */
function chooseType(): void {
  const state = SafetyState.to;
  const [camera, door] = deviceTypes;
  void Get.bottomSheet(
    () => (
      <div className="safety-sheet safety-layer">
        <BottomPicker
          title="安防设备类型"
          label1={camera.name}
          label2={door.name}
          onTap1={() => state.changeDeviceInfo(camera.name, camera.code)}
          onTap2={() => state.changeDeviceInfo(door.name, door.code)}
        />
      </div>
    ),
    { barrierColor: colorCss('barrier'), name: '/SafetyDeviceTypeSheet' },
  );
}

/** Prepares the room picker for a security device's room and opens it. */
function chooseRoom(): void {
  // The picker's state is set before the navigation, so the current room and the 'safety' type are
  // already in place when the picker opens.
  const rooms = FloorRoomState.to;
  rooms.changeIsLoading();
  rooms.changeRoomId(SafetyState.to.roomId);
  rooms.changeType('safety');
  void Get.toNamed(route('area_select'));
}

/**
 * Two sources meet here: the type and room rows show SafetyState, while the five inputs use the
 * controllers made by the page. A state update therefore redraws the rows without resetting what
 * the user has typed.
 */
const Body = observer(function Body({ form }: { form: Record<keyof DeviceForm, TextEditingController> }): ReactNode {
  const state = SafetyState.to;
  useUpdates(state);
  return (
    <div style={{ padding: `${padUnits.u(40)} ${padUnits.u(safetyMargin)} ${padUnits.u(360)}` }}>
      <ChoiceRow label="安防设备类型" value={state.deviceTypeName} onTap={chooseType} />
      <InputRow label="安防设备IP地址" hint="192.168.1.64" controller={form.ip} numeric />
      <InputRow label="安防设备端口" hint="8000" controller={form.port} numeric />
      <InputRow label="安防设备账号" hint="admin" controller={form.user} />
      <InputRow label="安防设备密码" hint="907158" controller={form.password} secret />
      <InputRow label="安防设备名称" hint="监控" controller={form.name} />
      <ChoiceRow label="安防设备区域" value={state.roomName === '' ? '未设置' : state.roomName} onTap={chooseRoom} />
    </div>
  );
});

/**
 * The button subscribes on its own because the page component does not, so its text follows
 * safeDeviceId without redrawing the whole page.
 */
const SubmitButton = observer(function SubmitButton({ onPressed }: { onPressed: () => void }): ReactNode {
  const state = SafetyState.to;
  useUpdates(state);
  // An id of -1 stands for a device not yet added and gives "添加安防设备"; with any other id, such as
  // 5, the text is "更新安防设备".
  return <VeskButton {...veskButtonBlue} text={`${state.safeDeviceId === -1 ? '添加' : '更新'}安防设备`} onPressed={onPressed} />;
});

export function SafetyDeviceSetting(): ReactNode {
  usePrefetch('safetyDeviceSetting');
  // Filled from the kept connection data when the page opens; then the user's own.
  const [form] = useState(() => {
    // The initialiser runs once per mount, so later changes to the kept data do not overwrite the
    // fields. The port goes through String because the controllers hold text.
    const state = SafetyState.to;
    return {
      ip: new TextEditingController(state.cameraIp),
      port: new TextEditingController(String(state.cameraPort)),
      user: new TextEditingController(state.cameraUser),
      password: new TextEditingController(state.cameraPassword),
      name: new TextEditingController(state.cameraName),
    };
  });

  // The controllers are read at the moment of the tap, so the check gets the text as it stands
  // then. The first missing value ends the run before the loading toast is shown or the check is
  // called.
  const submit = () => {
    unfocus();
    const values = { ip: form.ip.text, port: form.port.text, user: form.user.text, password: form.password.text, name: form.name.text };
    const missing = missingValueText(values);
    if (missing !== undefined) {
      GetToast.showText(missing);
      return;
    }
    GetToast.loading('校验中');
    // Mind the argument order: account and password come before address and port, unlike the
    // form's field order. All five are strings, so swapping two of them would raise no type error.
    void SafetyState.to.checkSafeDevice(values.user, values.password, values.ip, values.port, values.name);
  };

  return (
    <DesignUnitsProvider value="pad">
      <div
        className="pad-page safety-page safety-screen"
        data-screen="SafetyDeviceSetting"
        onClick={(e) => {
          // Clicks bubble up to the page. One that lands on an input must keep its focus, or the
          // keyboard would close as soon as it was opened; a click elsewhere, such as on a label
          // or the background, closes it.
          if (!(e.target instanceof HTMLInputElement)) unfocus();
        }}
      >
        <VeskAppBar title="安防设备配置" />
        <div className="safety-scroll">
          <Body form={form} />
        </div>
        <div className="safety-bar" style={{ padding: `${padUnits.u(barPadding)} 0` }}>
          <div className="safety-bar-buttons" style={{ width: padUnits.u(1920 - 2 * safetyMargin), justifyContent: 'center' }}>
            <div className="safety-bar-slot">
              <SubmitButton onPressed={submit} />
            </div>
          </div>
        </div>
      </div>
    </DesignUnitsProvider>
  );
}
export default SafetyDeviceSetting;
