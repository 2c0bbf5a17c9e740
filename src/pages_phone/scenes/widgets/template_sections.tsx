// Sections several template pages share: the actions with their add row, the sensors
// with theirs, and the card of repeat days.
import type { ReactNode } from 'react';
import type { DeviceConditionsModel } from '../../../models/DeviceConditionsModel';
import { NetConfig } from '../../../net/net_config';
import { ImageName } from '../../../skin/image_name';
import { IntellectController } from '../../../states/intellect_controller';
import { pictureUrl } from '../../../states/device_common';
import { log } from '../../../net/logger';
import { SceneConfig } from '../../../utils/scene_config';
import { NetWorkImage } from '../../../widgets/network_image';
import { openChooseModelSceneDeviceNav } from './choose_modelscene_device_nav';
import { SceneSetSensorNav } from './scene_set_Sensor_nav';
import { actionText } from './scene_texts';
import { DayChips, SceneActionRows, SceneConditionRows } from './scene_rows';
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

function sensorPicture(d: DeviceConditionsModel): ReactNode {
  const picture = pictureUrl(NetConfig.netServerImageUrl, d.iconUrl);
  return <span className="template-sensor-picture">{picture && <NetWorkImage url={picture} width="100%" height="100%" fit="cover" radius={0} />}</span>;
}

/** A row per sensor condition (picture, name, area), then "添加传感器". */
export function TemplateSensors(): ReactNode {
  const c = IntellectController.to;
  return (
    <>
      <SceneConditionRows name="sensor" sheet={['/SceneSetSensorNav', () => <SceneSetSensorNav />]} leading={sensorPicture} />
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
