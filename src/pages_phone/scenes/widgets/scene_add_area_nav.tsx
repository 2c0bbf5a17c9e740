// "选择房间": the home's rooms for a room row of a template scene. A tap marks the
// room; "完成" hands the choice to the controller and closes the sheet; "返回" closes it.
import type { ReactNode } from 'react';
import { Get, useRoute, useUpdates } from '../../../core';
import { ImageName } from '../../../skin/image_name';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { IntellectController, IntellectIds } from '../../../states/intellect_controller';
import { u } from '../../../utils/screen_util';
import { openSceneSheet, sceneSheetClass, textColour } from './scene_sheet_frame';
import './template_pages.css';

export function SceneAddAreaNav(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.chooseModelSceneArea);
  const entry = useRoute();
  const close = () => {
    if (entry && !entry.disposed) Get.removeRoute(entry);
  };
  const done = () => {
    // A second quick tap finds the sheet closed.
    if (entry?.disposed) return;
    c.changeModelRoomList();
    close();
  };
  const rooms = c.roomList;
  if (rooms.length === 0) return <div className={sceneSheetClass} data-sheet="SceneAddAreaNav" />;
  const accent = SkinColorsConfig.F29723;
  return (
    <div className={`${sceneSheetClass} scene-area-sheet`} data-sheet="SceneAddAreaNav" role="dialog" aria-modal="true" aria-label="选择房间">
      <div className="scene-sheet-header scene-area-header">
        <button type="button" style={{ color: accent }} onClick={close}>
          <img src={ImageName.appbarIcon} alt="" className="scene-area-back" />
          返回
        </button>
        <h2 style={{ color: SkinColorsConfig.backColor }}>选择房间</h2>
        <button type="button" style={{ color: accent }} onClick={done}>
          完成
        </button>
      </div>
      <div className="template-end-gap" />
      <div className="scene-area-list">
        {rooms.map((room, i) => {
          const name = room.roomName ?? '未知';
          return (
            <button
              key={`${room.id ?? ''}-${i}`}
              type="button"
              className="scene-area-row"
              data-room-id={room.id}
              onClick={() => c.changeSelectAreaNameAndId(`${room.id ?? ''},${room.roomName ?? ''}`)}
              style={{ borderBottom: i < rooms.length - 1 ? `0.5px solid ${textColour(0.2)}` : 'none', fontSize: u(15), color: SkinColorsConfig.backColor }}
            >
              <span>{name}</span>
              {c.selectAreaName === room.roomName && <img src={ImageName.areacheck} alt="已选" className="scene-area-check" />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the room picker over a template page; the page has set up the room slot. */
export function openSceneAddAreaNav(): Promise<unknown> {
  return openSceneSheet('/SceneAddAreaNav', () => <SceneAddAreaNav />);
}

export default SceneAddAreaNav;
