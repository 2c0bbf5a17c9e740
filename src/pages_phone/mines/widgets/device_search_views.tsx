// The device searches' shared parts (the device manager's page and the scene pickers'
// page): the typed word and what it does, the history chips, and the found devices.
import { useState, type ReactNode } from 'react';
import { fontMedium, fontRegular } from '../../../skin/fonts';
import { ImageName } from '../../../skin/image_name';
import { colorVar } from '../../../skin/palette';
import type { RoomDeviceController } from '../../../states/room_device_controller';
import { u } from '../../../utils/screen_util';
import { LineLimitedWrap } from '../../../widgets/line_limited_wrap';
import { CountRow, DeviceArea, ink } from './device_manage_list';

/** One history word as a chip. */
function searchHistoryChip(word: string, index: number, onTap: (word: string) => void): ReactNode {
  return (
    <button
      key={`${index}-${word}`}
      type="button"
      className="dm-chip history-chip"
      onClick={() => onTap(word)}
      style={{ background: colorVar('quietFill'), color: ink(), fontFamily: fontRegular }}
    >
      {word}
    </button>
  );
}

/** The search box's word: a submitted word searches, an emptied box or "取消" goes back to the history. */
export function useSearchWord(controller: RoomDeviceController) {
  const [text, setText] = useState('');
  return {
    text,
    submit: () => {
      if (text === '') return;
      controller.changeIsShowSearchData(true);
      void controller.getSearchDeviceList(text);
    },
    edit: (value: string) => {
      setText(value);
      if (value === '') controller.changeIsShowSearchData(false);
    },
    clear: () => {
      setText('');
      controller.changeIsShowSearchData(false);
    },
    /** A history word goes into the box and is searched. */
    pickWord: (word: string) => {
      setText(word);
      controller.isShowSearchData = true;
      void controller.getSearchDeviceList(word);
    },
  };
}

/** The found devices once a word is searched, the history chips before. */
export function SearchBody({ controller, onTap, pickWord, deleteSize }: { controller: RoomDeviceController; onTap: (index: number) => void; pickWord: (word: string) => void; deleteSize: number }): ReactNode {
  if (controller.isShowSearchData) {
    return (
      <div className="dm-results">
        <CountRow count={controller.deviceList.length} isShowList={controller.isShowList} onSwitch={() => controller.changIsShowList()} />
        <DeviceArea devices={controller.deviceList} isShowList={controller.isShowList} lineUnderLast wideArea onTap={onTap} />
      </div>
    );
  }
  return (
    <div className="dm-history">
      <div className="dm-history-head">
        <span style={{ fontSize: u(15), fontFamily: fontMedium, color: ink() }}>搜索历史</span>
        <button type="button" className="dm-history-delete" aria-label="清空搜索历史" onClick={() => void controller.cleanSearchData()}>
          <img src={ImageName.searchDelete} alt="" style={{ width: u(deleteSize), height: u(deleteSize) }} />
        </button>
      </div>
      <LineLimitedWrap className="history-chips" maxLines={controller.tagMaxLines} gap={u(10)}>
        {controller.searchData.map((word, i) => searchHistoryChip(word, i, pickWord))}
      </LineLimitedWrap>
    </div>
  );
}
