// The editor of one device action, chosen by the kinds table from its device type code.
import type { ReactNode } from 'react';
import { actionEditorOf } from '../../../models/device_kinds';
import type { ActionsModel } from '../../../models/actions_model';
import { AirConditioning } from './air_conditioning';
import { DimmingLamp } from './dimming_lamp';
import { NormalAction } from './normal_action';
import { RgbLamp } from './rgb_lamp';
import { SwitchDevice } from './switch_device';
import { WindowCurtain } from './window_curtain';

export function ActionEditor({ action }: { action: ActionsModel }): ReactNode {
  switch (actionEditorOf(action.deviceType)) {
    case 'SwitchDevice':
      return <SwitchDevice action={action} />;
    case 'DimmingLamp':
      return <DimmingLamp action={action} />;
    case 'RgbLamp':
      return <RgbLamp action={action} />;
    case 'AirConditioning':
      return <AirConditioning action={action} />;
    case 'WindowCurtain':
      return <WindowCurtain action={action} />;
    case 'NormalAction':
      return <NormalAction action={action} showSwitch={true} />;
  }
}
