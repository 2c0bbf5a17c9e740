// The naming sheet that both add flows show: name, room and category, with the two
// choosers on the sheet's own page stack. Each flow gives its state, its picture and
// what "完成" does.
import { useRef, useState, type ComponentType, type ReactElement } from 'react';
import { Get, useRoute, type RouteEntry } from '../../../core';
import type { DeviceTagModel } from '../../../models/deviceTag_model';
import type { RoomListModel } from '../../../models/room_list_model';
import { ImageName } from '../../../skin/image_name';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { GetToast } from '../../../utils/get_toast';
import { NetWorkImage } from '../../../widgets/network_image';
import { ScanChoicePage } from './scan_choice_page';
import '../../../widgets/sheets.css';
import './device_scan.css';
import { colorVar } from '../../../skin/palette';

/** What a naming sheet reads and changes. */
export interface NamingSource {
  readonly roomList: readonly RoomListModel[];
  readonly addLocalValue: RoomListModel;
  readonly deviceTagList: readonly DeviceTagModel[];
  readonly addTagValue: DeviceTagModel;
  changeAddLocalValue(roomId: string): void;
  changeAddTagValue(tag: string): void;
}

/** Finds the flow's state and redraws the view on its "deviceAdd" announcements. */
export type UseNamingSource = () => NamingSource;

export interface NamingSheetProps {
  /** Name of the sheet, for the page and for tests. */
  sheet: string;
  useSource: UseNamingSource;
  /** The picture at the top, from what the state holds. */
  picture: (source: NamingSource) => string | undefined;
  /** Runs on "完成" with a name; the sheet ignores further taps until it settles. */
  confirm: (name: string, sheet: RouteEntry | undefined) => Promise<void>;
  /** The room and category choosers pushed on the sheet's own stack. */
  AreaNav: ComponentType<ChooserProps>;
  TagNav: ComponentType<ChooserProps>;
}

export interface ChooserProps {
  onBack: () => void;
}

type SheetPage = 'area' | 'tag';

function NamingPage({ props, name, setName, onOpen }: { props: NamingSheetProps; name: string; setName: (text: string) => void; onOpen: (page: SheetPage) => void }) {
  const source = props.useSource();
  const entry = useRoute();
  const saving = useRef(false);
  const back = SkinColorsConfig.backColor;
  const picture = props.picture(source);
  const fieldId = `${props.sheet}-name`;

  const confirm = async () => {
    if (saving.current) return;
    if (name === '') {
      GetToast.showText('请输入设备名称!~');
      return;
    }
    saving.current = true;
    try {
      await props.confirm(name, entry);
    } finally {
      saving.current = false;
    }
  };

  return (
    <>
      <div className="sheet-header">
        <button type="button" style={{ color: back }} onClick={() => entry && Get.removeRoute(entry)}>
          取消
        </button>
        <h2 className="sheet-title" style={{ color: back }}>
          添加设备
        </h2>
        <button type="button" style={{ color: SkinColorsConfig.F29723 }} onClick={() => void confirm()}>
          完成
        </button>
      </div>
      <div className="scan-sheet-content">
        <div className="scan-sheet-picture">{picture && <NetWorkImage url={picture} width="100%" height="100%" fit="fill" radius={0} />}</div>
        <label className="scan-sheet-label" htmlFor={fieldId} style={{ color: back }}>
          设备名称
        </label>
        <input
          id={fieldId}
          className="scan-text-field"
          type="text"
          value={name}
          placeholder="请输入设备名称"
          style={{ color: back }}
          onChange={(e) => setName(e.target.value)}
        />
        <button type="button" className="scan-sheet-row" data-row="位置" style={{ color: back }} onClick={() => onOpen('area')}>
          <span>位置</span>
          <span className="scan-sheet-row-value">{source.addLocalValue.roomName ?? ''}</span>
          <img src={ImageName.rightArrow} alt="" draggable={false} />
        </button>
        <button type="button" className="scan-sheet-row" data-row="类别" style={{ color: back }} onClick={() => onOpen('tag')}>
          <span>类别</span>
          <span className="scan-sheet-row-value">{source.addTagValue.tagName ?? '未知'}</span>
          <img src={ImageName.rightArrow} alt="" draggable={false} />
        </button>
      </div>
    </>
  );
}

/** The room chooser; rooms of one name are all marked. */
export function AreaChooser({ useSource, onBack }: { useSource: UseNamingSource; onBack: () => void }) {
  const source = useSource();
  const chosen = source.addLocalValue.roomName;
  const choices = source.roomList.map((room, i) => ({
    key: `${room.id ?? ''}-${i}`,
    label: room.roomName ?? '未知',
    checked: room.roomName === chosen,
    onTap: () => {
      source.changeAddLocalValue(String(room.id ?? ''));
      onBack();
    },
  }));
  return <ScanChoicePage title="位置" choices={choices} onBack={onBack} />;
}

/** The category chooser; a category without a tag cannot be chosen. */
export function TagChooser({ useSource, onBack }: { useSource: UseNamingSource; onBack: () => void }) {
  const source = useSource();
  const chosen = source.addTagValue.tagName;
  const choices = source.deviceTagList.map((tag, i) => ({
    key: `${tag.tag ?? ''}-${i}`,
    label: tag.tagName ?? '未知',
    checked: tag.tagName === chosen,
    onTap: () => {
      if (tag.tag !== undefined) source.changeAddTagValue(tag.tag);
      onBack();
    },
  }));
  return <ScanChoicePage title="类别" choices={choices} onBack={onBack} />;
}

export function NamingSheet(props: NamingSheetProps) {
  // The typed name lives as long as the sheet.
  const [name, setName] = useState('');
  const [stack, setStack] = useState<SheetPage[]>([]);
  const top = stack[stack.length - 1];
  const pop = () => setStack((s) => s.slice(0, -1));
  return (
    <div className="sheet-panel sheet-face" data-sheet={props.sheet} role="dialog" aria-modal="true" aria-label="添加设备">
      <div className="sheet-page" style={{ display: top ? 'none' : 'block' }}>
        <NamingPage props={props} name={name} setName={setName} onOpen={(page) => setStack((s) => [...s, page])} />
      </div>
      {top && (
        <div className="sheet-page" data-pushed="true" key={`${top}-${stack.length}`}>
          {top === 'area' ? <props.AreaNav onBack={pop} /> : <props.TagNav onBack={pop} />}
        </div>
      )}
    </div>
  );
}

/** Shows a naming sheet over the current page; it cannot be dragged or tapped away. */
export function showNamingSheet(sheet: string, build: () => ReactElement): Promise<unknown> {
  return Get.bottomSheet(build, { barrierDismissible: false, barrierColor: colorVar('barrierLight'), name: `/${sheet}` });
}
