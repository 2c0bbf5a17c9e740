// One page with every shared control, fed by the simulator's demo home.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { nav, useUpdates } from '../../src/core';
import { FloorDtosModel } from '../../src/models/floor_room_model';
import { isJsonObject, readRecordList } from '../../src/models/json_helper';
import { ScanDeviceInfo } from '../../src/models/scan_deviceinfo_model';
import { Net } from '../../src/net/net';
import { DeviceAreaSheet } from '../../src/pages/scan/device_area_sheet';
import { FloorRoomController } from '../../src/states/floor_room_controller';
import { FloorRoomState } from '../../src/states/floor_room_state';
import { areaMenuOf } from '../../src/states/receivers/area_menu_modes';
import { swipeRowActions } from '../../src/states/receivers/swipe_row_kinds';
import { ScanState } from '../../src/states/scan_state';
import { css } from '../../src/utils/argb';
import { ColorPicker } from '../../src/widgets/color_picker';
import { CommonLoading } from '../../src/widgets/common_loading';
import { CommonSlidable } from '../../src/widgets/common_slidable';
import { IconSwitchButton } from '../../src/widgets/icon_switch_button';
import { NetWorkImage } from '../../src/widgets/network_image';
import { CustomPaint, RectPainter } from '../../src/widgets/rect_painter';
import { RichTxt } from '../../src/widgets/rich_txt';
import { ShapeSlider, type SliderTheme } from '../../src/widgets/shape_slider';
import { CurtainThumbShape, CustomTrackShape, GradientSlider, RoundSliderThumbShape, BaseSlider } from '../../src/widgets/slider_shapes';
import { VeskAppBar } from '../../src/widgets/vesk_app_bar';
import { DesignUnitsProvider } from '../../src/widgets/design_units';
import { VeskBlank } from '../../src/widgets/vesk_blank';
import { VeskButton, veskButtonBlue } from '../../src/widgets/vesk_button';
import { TextEditingController, VeskInput } from '../../src/widgets/vesk_input';
import { VeskLoading } from '../../src/widgets/vesk_loading';
import { VeskSwitch } from '../../src/widgets/vesk_switch';
import { DropdownButton2, DropdownButtonHideUnderline } from '../../src/widgets_old/dropdown_button2';
import { Picker, PickerDataAdapter } from '../../src/widgets_old/picker';

/**
 * The SVG is percent-encoded because its fill="#000" holds a "#", which in a raw data URL would
 * start the fragment and cut the picture off.
 */
const bulb =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M9 21h6v-1H9v1zm3-19a7 7 0 0 0-4 12.74V17a1 1 0 0 0 1 1h6a1 1 0 0 0 1-1v-2.26A7 7 0 0 0 12 2z" fill="#000"/></svg>',
  );

/**
 * Read once when the module loads, so a changed query string takes effect only after the page is
 * loaded again.
 */
const query = new URLSearchParams(location.search);
/**
 * get() gives null for a missing parameter, and only then does 'area' stand in. Any other text
 * goes on to areaMenuOf in AreaBar as it is: ?menuMode=x asks for the menu of 'x'.
 */
const menuMode = query.get('menuMode') ?? 'area';

/**
 * minWidth 0 lets a card in the grid become narrower than its content instead of holding its
 * columns open.
 */
const card: CSSProperties = { background: '#fff', borderRadius: 10, padding: '5px 8px 7px', boxShadow: '0 1px 4px rgba(31,33,37,0.06)', minWidth: 0 };
const label: CSSProperties = { fontSize: 10, color: '#9e9e9e', marginBottom: 3 };

/**
 * The caller's style is spread after card, so it adds keys such as gridColumn and wins where both
 * set the same key. Without a style the spread adds nothing.
 */
function Section({ title, children, style }: { title: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <section style={{ ...card, ...style }}>
      <div style={label}>{title}</div>
      {children}
    </section>
  );
}

/** Loads the demo home's floors into the two floor/room controllers. */
function loadHome(): void {
  // The request is not awaited: loadHome returns at once and the page first draws with what the
  // controllers already hold. The last callback fills them when the data arrives.
  void new Net().httpRequest(
    '/home/homeInfo',
    () => undefined,
    (data) => {
      // The data is untyped here, so floorDtos is read only after the object check. Anything else
      // passes undefined to readRecordList, and FloorDtosModel.fromJson builds the records of the
      // list.
      const floors = readRecordList(isJsonObject(data) ? data.floorDtos : undefined, 'FloorDtosModel list', FloorDtosModel.fromJson);
      const state = FloorRoomState.to;
      state.floorList = floors;
      // An empty list leaves first undefined. The floor name, room list and room name are then
      // left as they were, while both controllers still receive the empty list.
      const first = floors[0];
      if (first) {
        // A first floor { id: 1, floorName: '一楼' } whose first room is '客厅' leads to
        // changeFloorName('一楼'), getRoomList(1) and changeRoomName('客厅'). Missing names become
        // empty texts and a missing id becomes -1, so a floor without rooms clears the room name.
        state.changeFloorName(first.floorName ?? '');
        state.getRoomList(first.id ?? -1);
        state.changeRoomName(first.roomDtos?.[0]?.roomName ?? '');
      }
      FloorRoomController.to.floorList = floors;
      // Announced last, when the names and both lists are in place, so that a redraw it causes
      // does not show a half-filled home. Only FloorRoomState is announced here.
      state.update();
    },
  );
}

/**
 * Draws up to two floors and one gateway as swipeable rows. The observer wrapper covers MobX
 * values read while rendering, and useUpdates is given the controller on which loadHome calls
 * update().
 */
const SwipeRows = observer(function SwipeRows() {
  const state = FloorRoomState.to;
  useUpdates(state);
  // slice and map make a new array, so the push below adds the gateway to the rows and not to the
  // controller's floorList. Three floors give two floor rows; an empty list gives none.
  const rows: { id: number; name: string; kind: string }[] = state.floorList.slice(0, 2).map((f) => ({ id: f.id ?? -1, name: f.floorName ?? '', kind: 'floor' }));
  // This row does not come from the reply, so the list has something to swipe even before the home
  // is loaded.
  rows.push({ id: 501, name: '客厅网关', kind: 'gateway' });
  // The key joins kind and id because a floor and a gateway may carry the same number. What
  // swipeRowActions returns is spread last, so it would win over id, name and kind if it held
  // those keys.
  return (
    <div className="kit-swipe-rows" style={{ borderRadius: 8, overflow: 'hidden', border: '1px solid #eef0f4' }}>
      {rows.map((row) => (
        <CommonSlidable key={`${row.kind}-${row.id}`} id={row.id} name={row.name} kind={row.kind} {...swipeRowActions(row.kind, row)}>
          <div data-row={row.name} style={{ height: 30, display: 'flex', alignItems: 'center', padding: '0 12px', borderBottom: '1px solid #f2f3f5', background: '#fff', fontSize: 14 }}>
            <span style={{ flex: 1 }}>{row.name}</span>
            <span style={{ color: '#b1b7c3', fontSize: 12 }}>{row.kind === 'floor' ? '楼层' : '网关'} ‹ 左滑</span>
          </div>
        </CommonSlidable>
      ))}
    </div>
  );
});

/**
 * Reads the floor state in a component of its own, since KitPage is no observer: a new floor name
 * can redraw this bar without the whole page.
 */
const AreaBar = observer(function AreaBar() {
  const state = FloorRoomState.to;
  useUpdates(state);
  return <VeskAppBar showArea areaMenu={areaMenuOf(menuMode)} title={state.floorName} backText="区域" />;
});

/**
 * Builds a new picker on every click, so it opens at 8 and 30 again whatever was picked before.
 */
function openTimePicker(): void {
  // Numbers below ten become padded texts and the others stay numbers: '00' to '09', then 10 to
  // 23. The column therefore mixes strings and numbers.
  const hours = Array.from({ length: 24 }, (_, i) => (i < 10 ? `0${i}` : i));
  // Padded like the hours, from '00' to 59. In both columns the position equals the value shown,
  // so the start [8, 30] stands for 08:30: entry 8 is '08' and entry 30 is 30.
  const minutes = Array.from({ length: 60 }, (_, i) => (i < 10 ? `0${i}` : i));
  const picker = new Picker(
    new PickerDataAdapter([hours, minutes]),
    (_p, selecteds) => {
      // Stores a copy, so later changes to the picker's own array cannot alter what was recorded.
      // It lies on window, where code outside the modules can read it.
      (window as Window & { __kitPicked?: number[] }).__kitPicked = [...selecteds];
    },
    { color: '#2f6ffa' },
    [8, 30],
    <span>选择时间</span>,
  );
  // Runs once the dialog's promise resolves, separately from the callback above, which records
  // into __kitPicked.
  void picker.showDialog().then((result) => {
    // A dialog that ends without a result is stored as null, which differs from the property being
    // absent before any dialog has ended. While a later dialog is open, the earlier result stays
    // in place.
    (window as Window & { __kitResult?: number[] | null }).__kitResult = result ?? null;
  });
}

function openFloorRoomPicker(): void {
  // The sheet gets no props, so it has to find its data by itself. The promise is dropped: the
  // page does not use what the sheet returns.
  void nav.bottomSheet(() => <DeviceAreaSheet />, { barrierColor: 'rgba(0,0,0,0.4)' });
}

/**
 * Holds the values of the controls in local state: a control gets its value as a prop and hands a
 * new one back through its callback. Several controls share one value on purpose, so moving one
 * must redraw the others.
 */
export function KitPage() {
  const [on, setOn] = useState(true);
  const [small, setSmall] = useState(false);
  // Drives both icon switches, the second with the value inverted. With lamp true the first is
  // open and the second closed, and a tap on either swaps them.
  const [lamp, setLamp] = useState(true);
  // Shared by three sliders running from 0 to 100 and by the brightness text, which rounds it:
  // 49.6 reads as 50%.
  const [bright, setBright] = useState(50);
  // The curtain sliders are given no min or max, so this value and open below must lie within
  // ShapeSlider's default range.
  const [curtain, setCurtain] = useState(0.456);
  // Both curtain halves show this one value. The second half is turned by 180 degrees, so the pair
  // mirrors each other and a drag on either moves both.
  const [open, setOpen] = useState(0.35);
  // Must name the same colour as the picker's initialColor, 0xffff0000, or the text is wrong until
  // the first change. The picker receives only that start colour; this state feeds the text alone.
  const [colour, setColour] = useState('#ff0000');
  // Reaches the dropdown as its hint, not as a selected value, so the hint is what shows the
  // choice after onChanged.
  const [choice, setChoice] = useState('客厅');
  // The initializer function runs for the first render only, so one controller, with the text
  // typed into it, lasts as long as the page. Passing the controller directly would build an
  // unused one on every render.
  const [input] = useState(() => new TextEditingController('客厅吊灯'));
  // The empty dependency list ties this to mounting: redraws caused by the controls neither
  // request the home again nor reset the scanned device.
  useEffect(() => {
    loadHome();
    ScanState.to.scanDeviceInfo = ScanDeviceInfo.fromJson({ id: 101, advancedParams: { power: '1' }, commonUse: false, port: '1' });
  }, []);

  // Gives a slider theme with a thumb of size 0 unless one is passed. Callers spread the result
  // and override fields after it: the second slider takes height 10 and thumb 8, then replaces the
  // white thumbColor. The third passes an empty gradient only to fill the argument, because its
  // trackShape is replaced by a BaseSlider.
  const gradientTheme = (track: GradientSlider, height: number, thumb = new RoundSliderThumbShape(0)): SliderTheme => ({
    trackHeight: height,
    activeTrackColor: 0xff2f6ffa,
    inactiveTrackColor: 0xffe6e9ef,
    thumbColor: 0xffffffff,
    trackShape: track,
    thumbShape: thumb,
  });

  // Colours are ARGB numbers: 0x00000000 has alpha 0, so the inactive part is transparent, while
  // 0xffffffff is opaque white. The track height of 44 matches the height of the slider that uses
  // this theme.
  const curtainTheme: SliderTheme = {
    trackHeight: 44,
    activeTrackColor: 0xffffffff,
    inactiveTrackColor: 0x00000000,
    thumbColor: 0xffffffff,
    trackShape: new GradientSlider({ gradient: [0xff67c6f9, 0xff0343f3], radius: 10, percent: -1 }),
    thumbShape: new CurtainThumbShape(10, 1, 6),
  };

  // The spans fill the six columns row by row: 2+2+2, 6, 6, 2+4, 6 and 3+3, so changing one span
  // shifts the sections after it. Pad units apply only inside the providers; the other controls
  // keep the default units. The two curtain sliders of 108 together fill the painted width of 216.
  return (
    <div className="kit-page" style={{ height: '100%', overflowY: 'auto', background: '#f5f6f8' }}>
      <VeskAppBar title="控件一览" backText="返回" />
      {/* the pad's controls, in pad units as on a pad screen */}
      <DesignUnitsProvider value="pad">
        <AreaBar />
      </DesignUnitsProvider>
      <div style={{ padding: '6px 8px', display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 6 }}>
        <Section title="开关" style={{ gridColumn: 'span 2' }}>
          <div style={{ display: 'grid', gap: 8, justifyItems: 'start' }}>
            <VeskSwitch isSwitch={on} label="开关" onColor={0xff2f6ffa} offColor={0xffb1b7c3} borderRadius={16} width={68} height={32} knobSize={30} onTap={() => setOn(!on)} />
            <VeskSwitch isSwitch={small} label="小开关" onColor={0xff2196f3} offColor={0xffaaaaaa} borderRadius={11} width={50} height={22} knobSize={22} onTap={() => setSmall(!small)} />
          </div>
        </Section>
        <Section title="图标开关" style={{ gridColumn: 'span 2' }}>
          <div style={{ display: 'flex', gap: 10, justifyContent: 'center' }}>
            <DesignUnitsProvider value="pad">
              <IconSwitchButton name="灯光" image={bulb} isOpen={lamp} onTap={() => setLamp(!lamp)} />
              <IconSwitchButton name="夜灯" image={bulb} isOpen={!lamp} onTap={() => setLamp(!lamp)} />
            </DesignUnitsProvider>
          </div>
        </Section>
        <Section title="按钮" style={{ gridColumn: 'span 2' }}>
          <div style={{ display: 'grid', gap: 6 }}>
            <DesignUnitsProvider value="pad">
              <VeskButton {...veskButtonBlue} text="保存" onPressed={() => undefined} />
              <VeskButton backgroundColor={0xfff93d3d} overlayColor={0xfff91213} shadowColor={veskButtonBlue.shadowColor} text="退出登录" />
            </DesignUnitsProvider>
          </div>
        </Section>
        <Section title="输入与下拉" style={{ gridColumn: 'span 6' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1 }}>
              <DesignUnitsProvider value="pad">
                <VeskInput hint="请输入名称" controller={input} inputFormatters={[]} inputBottom={0} />
              </DesignUnitsProvider>
            </div>
            <DropdownButtonHideUnderline>
              <DropdownButton2<string>
                items={['客厅', '主卧', '厨房'].map((name) => ({ value: name, child: <span style={{ fontSize: 14 }}>{name}</span> }))}
                hint={<span className="kit-dropdown-hint" style={{ fontSize: 14 }}>{choice} ▾</span>}
                onChanged={setChoice}
                buttonHeight={32}
                buttonWidth={84}
                buttonPadding="0 10px"
                buttonDecoration={{ background: '#f5f6f8', borderRadius: 8 }}
                itemHeight={40}
                itemPadding="0 14px"
                menuWidth={110}
                menuMaxHeight={200}
                menuDecoration={{ background: '#fff', borderRadius: 8 }}
                scrollbarRadius={4}
                menuOffset={{ dx: 0, dy: -6 }}
                icon={<span />}
              />
            </DropdownButtonHideUnderline>
            <button type="button" className="kit-time" onClick={openTimePicker} style={kitButton}>
              时间
            </button>
            <button type="button" className="kit-area" onClick={openFloorRoomPicker} style={kitButton}>
              所在区域
            </button>
          </div>
        </Section>
        <Section title="滑动编辑删除" style={{ gridColumn: 'span 6' }}>
          <SwipeRows />
        </Section>
        <Section title="调色盘" style={{ gridColumn: 'span 2' }}>
          <div style={{ display: 'grid', justifyItems: 'center', gap: 2 }}>
            <ColorPicker radius={38} thumbRadius={6} brightness={1} initialColor={0xffff0000} onChanged={(c) => setColour(css(c))} />
            <span className="kit-colour" style={{ fontSize: 10, color: '#666' }}>{colour.toUpperCase()}</span>
          </div>
        </Section>
        <Section title="滑块" style={{ gridColumn: 'span 4' }}>
          <div style={{ display: 'grid', gap: 6, paddingTop: 2 }}>
            <ShapeSlider width={226} height={18} value={bright} min={0} max={100} onChanged={setBright} theme={gradientTheme(new GradientSlider({ gradient: [0xff9fc1ff, 0xff2f6ffa], percent: 50 }), 18)} />
            <ShapeSlider width={226} height={18} value={bright} min={0} max={100} onChanged={setBright} theme={{ ...gradientTheme(new GradientSlider({ gradient: [0xffffd28a, 0xffff9e2d], radius: 6 }), 10, new RoundSliderThumbShape(8)), thumbColor: 0xffff9e2d }} />
            <ShapeSlider width={226} height={16} value={bright} min={0} max={100} onChanged={setBright} theme={{ ...gradientTheme(new GradientSlider({ gradient: [] }), 4, new RoundSliderThumbShape(7)), trackShape: new BaseSlider(), thumbColor: 0xff2f6ffa }} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 2 }}>
              <NetWorkImage url="/platform/static/pad/device.png" width={32} height={32} fit="cover" radius={6} />
              <NetWorkImage url="/no-such-picture.png" width={32} height={32} fit="cover" radius={6} />
              <div style={{ display: 'grid', lineHeight: 1.2 }}>
                <RichTxt label="亮度:" value={`${Math.round(bright)}%`} labelSize={12} valueSize={13} />
                <RichTxt label="色温:" value="6400K" labelSize={12} valueSize={13} />
              </div>
            </div>
          </div>
        </Section>
        <Section title="窗帘" style={{ gridColumn: 'span 6' }}>
          <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
            <CustomPaint painter={new RectPainter(0xff000000, 2, 72)} width={216} height={92}>
              <div style={{ position: 'absolute', left: 0, top: 8, display: 'flex' }}>
                {[0, 1].map((i) => (
                  <div key={i} style={{ transform: i === 1 ? 'rotate(180deg)' : undefined }}>
                    <ShapeSlider
                      width={108}
                      height={84}
                      value={open}
                      onChanged={setOpen}
                      theme={{ trackHeight: 84, activeTrackColor: 0xff000000, inactiveTrackColor: 0x00000000, thumbColor: 0x00000000, trackShape: new CustomTrackShape(), thumbShape: new RoundSliderThumbShape(0) }}
                    />
                  </div>
                ))}
              </div>
            </CustomPaint>
            <div className="kit-curtain-thumb" style={{ paddingBottom: 6 }}>
              <ShapeSlider width={130} height={44} value={curtain} onChanged={setCurtain} theme={curtainTheme} />
            </div>
          </div>
        </Section>
        <Section title="加载" style={{ gridColumn: 'span 3' }}>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', height: 84 }}>
            <DesignUnitsProvider value="pad">
              <VeskLoading />
            </DesignUnitsProvider>
            <CommonLoading color={0xff2f6ffa} />
          </div>
        </Section>
        <Section title="空白" style={{ gridColumn: 'span 3' }}>
          <div style={{ height: 84 }}>
            <VeskBlank message="无常用设备，" imageHeight={32} imageWidth={36} onTap={() => undefined} />
          </div>
        </Section>
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because KitPage reads it only when
 * rendering, after the module has finished loading.
 */
const kitButton: CSSProperties = { height: 32, flex: 'none', padding: '0 12px', border: 0, borderRadius: 8, background: '#eaf1ff', color: '#2f6ffa', fontSize: 14, fontFamily: 'inherit' };
