// "添加设备" of the tablet's template pages: the devices the template admits, tag by tag.
import type { ReactNode } from 'react';
import type { ModelListmodel } from '../../models/modleList_model';
import { IntellectController } from '../../states/intellect_controller';
import { DevicePickerFrame } from './device_picker_frame';

/**
 * The controller's selectTarget has to be set before this page opens: with "Conditions" the load
 * asks for condition tags, and finishPick reads the same field to choose the list it commits to.
 */
export function ModelSceneSelectDevicePage({ templateModel }: { templateModel: ModelListmodel }): ReactNode {
  const c = IntellectController.to;
  // The bar is passed as a function and rebuilt at each render of the picker, so the current tab
  // follows the controller.
  return (
    <DevicePickerFrame
      screen="ModelSceneSelectDevicePage"
      load={() => void c.getListConditionOrActioByModel(templateModel.modelName ?? '')}
      bar={() =>
        c.modelSceneTagList.map((tag, i) => ({
          key: `${tag.id ?? ''}-${i}`,
          label: tag.name ?? '',
          current: tag.id === c.modelSceneCurrentTagId,
          onTap: () => c.changeModelSceneCurrentTag(tag.tag ?? '', tag.id ?? 0),
        }))
      }
    />
  );
}

export default ModelSceneSelectDevicePage;
