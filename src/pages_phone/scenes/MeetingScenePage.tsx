// The room-based template scenes ("meeting", "eat", "movie", "read"): the name, the
// rooms whose lights, curtains and air conditioners come in as actions, the actions,
// and the save. The scene market has loaded the template before the page opens.
import type { ReactNode } from 'react';
import { ImageName } from '../../skin/image_name';
import { IntellectController } from '../../states/intellect_controller';
import { openSceneAddAreaNav } from './widgets/scene_add_area_nav';
import { SceneSwipeRow, TwoLines } from './widgets/scene_rows';
import { TemplateAddRow, TemplateConditionHeading, TemplatePageFrame } from './widgets/template_page_frame';
import { TemplateActions } from './widgets/template_sections';

function Sections(): ReactNode {
  const c = IntellectController.to;
  const openRooms = (prepare: () => void) => {
    c.selectTarget = 'Conditions';
    prepare();
    void openSceneAddAreaNav();
  };
  return (
    <>
      <TemplateConditionHeading />
      {c.roomAreaList.map((room, i) => (
        <SceneSwipeRow
          key={room.swipeKey?.id ?? i}
          name="room"
          rowKey={room.swipeKey}
          icon={ImageName.huikeicon}
          question="是否删除该“房间”"
          onDelete={() => c.deleteModelScenRoomsList(i)}
          onTap={() => openRooms(() => c.initAreaData(i))}
          left={<TwoLines top="房间" bottom={room.roomName} />}
        />
      ))}
      <TemplateAddRow name="add-room" title="添加房间" onTap={() => openRooms(() => c.addModelSceneRoomsListItem())} />
      <TemplateActions space={200} />
    </>
  );
}

export function MeetingScenePage(): ReactNode {
  return <TemplatePageFrame screen="MeetingScenePage">{() => <Sections />}</TemplatePageFrame>;
}

export default MeetingScenePage;
