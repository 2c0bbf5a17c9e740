// The room-based template scenes ("meeting", "eat", "movie", "read"): the name, the
// rooms whose lights, curtains and air conditioners come in as actions, the actions,
// and the save. The scene market has loaded the template before the page opens.
import type { ReactNode } from 'react';
import { ImageName } from '../../skin/image_name';
import { IntellectController } from '../../states/intellect_controller';
import { SceneConfig } from '../../utils/scene_config';
import { openChooseModelSceneDeviceNav } from './widgets/choose_modelscene_device_nav';
import { openSceneAddAreaNav } from './widgets/scene_add_area_nav';
import { SceneSetActionNav } from './widgets/scene_set_action_nav';
import { openSceneSheet } from './widgets/scene_sheet_frame';
import { actionText } from './widgets/scene_texts';
import { TemplateAddRow, TemplateHeading, TemplatePageFrame, TemplateSwipeRow, TwoLines } from './widgets/template_page_frame';

function Sections(): ReactNode {
  const c = IntellectController.to;
  const key = c.currentModel.modelName ?? '';
  const actionStringArr = c.actionList.map(actionText);
  const openRooms = (prepare: () => void) => {
    c.selectTarget = 'Conditions';
    prepare();
    void openSceneAddAreaNav();
  };
  return (
    <>
      <TemplateHeading text={SceneConfig.getConditonRemark(key)} />
      {c.roomAreaList.map((room, i) => (
        <TemplateSwipeRow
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
      <TemplateHeading text={SceneConfig.getSceneActionRemark(key)} />
      {c.actionList.map((a, i) => (
        <TemplateSwipeRow
          key={a.swipeKey?.id ?? i}
          name="action"
          rowKey={a.swipeKey}
          question="是否删除该“执行设备”"
          onDelete={() => c.deleteActionsList(i)}
          onTap={() => {
            c.selectTarget = 'actions';
            c.initActionData(i);
            void openSceneSheet('/SceneSetActionNav', () => <SceneSetActionNav />);
          }}
          left={<TwoLines top={a.actionName} bottom={a.area} />}
          right={actionStringArr[i]}
        />
      ))}
      <TemplateAddRow
        name="add-action"
        title="设置指令"
        hint="添加设备"
        onTap={() => {
          c.selectTarget = 'actions';
          void openChooseModelSceneDeviceNav();
        }}
      />
      <div style={{ height: 'calc(var(--u) * 200)' }} />
    </>
  );
}

export function MeetingScenePage(): ReactNode {
  return <TemplatePageFrame screen="MeetingScenePage">{() => <Sections />}</TemplatePageFrame>;
}

export default MeetingScenePage;
