// The editor of one action, chosen by the kinds table from its device type code; a scene
// action or a kind without an editor of its own gets the plain card.
import type { ReactNode } from 'react';
import { actionEditorOf } from '../../../models/device_kinds';
import type { ActionsModel } from '../../../models/actions_model';
import { AirConditioning } from './air_conditioning';
import { DimmingLamp } from './dimming_lamp';
import { NormalAction } from './normal_action';
import { RgbLamp } from './rgb_lamp';
import { SwitchDevice } from './switch_device';
import { WindowCurtain } from './window_curtain';

export interface ActionEditorProps {
  action: ActionsModel;
  /** The switch card without its switch (a panel key's). */
  hideSwitch?: boolean;
  /** Whether the plain card shows its switch; by default it does. */
  showSwitch?: boolean;
}

export function ActionEditor({ action, hideSwitch, showSwitch = true }: ActionEditorProps): ReactNode {
  switch (actionEditorOf(action.deviceType)) {
    case 'SwitchDevice':
      return <SwitchDevice action={action} hideSwitch={hideSwitch} />;
    case 'DimmingLamp':
      return <DimmingLamp action={action} />;
    case 'RgbLamp':
      return <RgbLamp action={action} />;
    case 'AirConditioning':
      return <AirConditioning action={action} />;
    case 'WindowCurtain':
      return <WindowCurtain action={action} />;
    case 'NormalAction':
      return <NormalAction action={action} showSwitch={showSwitch} />;
  }
}
