// "品类" of the template device picker: the device tags the template offers for the
// target as chips (at most two lines), then the chosen tag's devices as rows or tiles.
// Everything lives in the scene controller; a tapped device goes to `tapBlock`.
import type { ReactNode } from 'react';
import { useUpdates } from '../../../core';
import type { ListByRoomDeviceModel } from '../../../models/listByRoomDevice_model';
import { NetConfig } from '../../../net/net_config';
import { IntellectController } from '../../../states/intellect_controller';
import { pictureUrl } from '../../../states/device_common';
import { u } from '../../../utils/screen_util';
import { LineLimitedWrap } from '../../../widgets/line_limited_wrap';
import { useOnce } from '../../../widgets/use_once';
import { Chip, CountRow, DeviceArea } from '../../mines/widgets/device_manage_list';

export function EditModelByTay({ storageKey, tapBlock }: { storageKey: string; tapBlock: (device: ListByRoomDeviceModel) => void }): ReactNode {
  const c = IntellectController.to;
  useUpdates(c);
  useOnce(() => void c.getListConditionOrActioByModel(c.currentModel.modelName ?? ''));
  const devices = c.roomDeviceList;
  const shown = devices.map((d) => ({ id: d.id, remark: d.remark, area: d.area, imgUrl: pictureUrl(NetConfig.netServerImageUrl, d.imgUrl) }));
  return (
    <div className="edit-model-by-tag" data-key={storageKey}>
      <div className="dm-card edit-model-tag-card">
        <LineLimitedWrap className="tag-chips" maxLines={c.tagMaxLines} gap={u(10)}>
          {c.modelSceneTagList.map((t, i) => (
            <Chip
              key={`${t.id ?? ''}-${i}`}
              className="tag-chip"
              label={t.name}
              current={t.id !== undefined && t.id === c.modelSceneCurrentTagId}
              onTap={() => {
                if (t.tag !== undefined && t.id !== undefined) c.changeModelSceneCurrentTag(t.tag, t.id);
              }}
            />
          ))}
        </LineLimitedWrap>
      </div>
      <CountRow count={devices.length} isShowList={c.isShowList} onSwitch={() => c.changIsShowList()} />
      <DeviceArea devices={shown} isShowList={c.isShowList} onTap={(i) => tapBlock(devices[i])} />
      <div className="edit-model-end-gap" />
    </div>
  );
}

export default EditModelByTay;
