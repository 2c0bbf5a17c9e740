// Sections several template pages share: the actions with their add row, the sensors
// with theirs, and the card of repeat days.
import type { ReactNode } from 'react';
import { NetConfig } from '../../../net/net_config';
import { ImageName } from '../../../skin/image_name';
import { IntellectController } from '../../../states/intellect_controller';
import { pictureUrl } from '../../../states/device_common';
import { log } from '../../../net/logger';
import { SceneConfig } from '../../../utils/scene_config';
import { NetWorkImage } from '../../../widgets/network_image';
import { openChooseModelSceneDeviceNav } from './choose_modelscene_device_nav';
import { SceneSetSensorNav } from './scene_set_Sensor_nav';
import { openSceneSheet } from './scene_sheet_frame';
import { actionText } from './scene_texts';
import { DayChips, SceneActionRows, SceneSwipeRow, TwoLines } from './scene_rows';
import { TemplateAddRow, TemplateHeading } from './template_page_frame';

/** The action heading of the key, a row per action, the add row and `space` units below it. */
export function TemplateActions({ space }: { space: number }): ReactNode {
  const c = IntellectController.to;
  const key = c.currentModel.modelName ?? '';
  const actionStringArr = c.actionList.map(actionText);
  log.debug('actionStringArr', actionStringArr);
  return (
    <>
      <TemplateHeading text={SceneConfig.getSceneActionRemark(key)} />
      <SceneActionRows texts={actionStringArr} />
      <TemplateAddRow
        name="add-action"
        title="设置指令"
        hint="添加设备"
        onTap={() => {
          c.selectTarget = 'actions';
          void openChooseModelSceneDeviceNav();
        }}
      />
      <div style={{ height: `calc(var(--u) * ${space})` }} />
    </>
  );
}

/** A row per sensor condition (picture, name, area), then "添加传感器". */
export function TemplateSensors(): ReactNode {
  const c = IntellectController.to;
  return (
    <>
      {c.deviceConditionList.map((d, i) => {
        const picture = pictureUrl(NetConfig.netServerImageUrl, d.iconUrl);
        return (
          <SceneSwipeRow
            key={d.swipeKey?.id ?? i}
            name="sensor"
            rowKey={d.swipeKey}
            question="是否删除该“条件”"
            onDelete={() => c.deleteDeviceConditionsList(i)}
            onTap={() => {
              c.selectTarget = 'Conditions';
              c.initConditonData(i);
              void openSceneSheet('/SceneSetSensorNav', () => <SceneSetSensorNav />);
            }}
            leading={
              <span className="template-sensor-picture">
                {picture && <NetWorkImage url={picture} width="100%" height="100%" fit="cover" radius={0} />}
              </span>
            }
            left={<TwoLines top={d.deviceName} bottom={d.area} />}
          />
        );
      })}
      <TemplateAddRow
        name="add-sensor"
        title="添加传感器"
        onTap={() => {
          c.selectTarget = 'Conditions';
          void openChooseModelSceneDeviceNav();
        }}
      />
    </>
  );
}

/** A white card: the icon and title, a divider, then `children`. */
export function TemplateCard({ name, icon, title, children }: { name: string; icon: string; title: string; children: ReactNode }): ReactNode {
  return (
    <div className="scene-detail-card template-card-box" data-card={name}>
      <div className="template-card-title">
        <img src={icon} alt="" />
        <span>{title}</span>
      </div>
      <div className="template-divider" />
      {children}
    </div>
  );
}

/** "重复周期" over the day chips. */
export function RepeatDaysCard(): ReactNode {
  return (
    <TemplateCard name="repeat" icon={ImageName.cfzhouqi} title="重复周期">
      <DayChips className="template-day-chips" chipClassName="template-day-chip" />
    </TemplateCard>
  );
}
