// Card of an on/off light (and of every type code the grid does not know): header
// with the power switch and a brightness bar that is always full.
import type { ReactNode } from 'react';
import { withOpacity, type Color } from '../../../utils/argb';
import { CardBar, CardRow } from './card_bar';
import { DeviceIds } from '../../../states/room_device_controller';
import { CardBox, CardHeader, deviceTitle, CardSection, lightPowerTap, useCardController, type DeviceCardProps } from './card_frame';
import { palette } from '../../../skin/palette';

const amber = palette.brightAmber;
export const brightGradient: readonly Color[] = [withOpacity(amber, 0.3), amber];

export function LightView({ device, tag }: DeviceCardProps): ReactNode {
  useCardController(tag, DeviceIds.deviceCardList, device);
  return (
    <CardBox device={device} kind="LightView">
      <CardHeader device={device} gap={2} name={deviceTitle(device)} onPower={() => lightPowerTap(device, tag)} />
      <CardSection tag={tag} device={device}>
        {() => (
          <CardRow label="亮度" className="light-card-bright">
            <CardBar label="亮度" value={100} max={100} gradient={brightGradient} icon="assets/ld.png" onStart={() => undefined} onChange={() => undefined} onEnd={() => undefined} />
          </CardRow>
        )}
      </CardSection>
    </CardBox>
  );
}

export default LightView;
