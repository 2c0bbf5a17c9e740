// The on/off badge of the action cards: a red dot and a grey "OFF" when the status is
// "0", else a green dot and a black "ON".
import type { ReactNode } from 'react';
import { pw } from '../../../utils/screen_util';

export function DeviceStatus({ status }: { status: string | undefined }): ReactNode {
  const off = status === '0';
  return (
    <div className="device-status" data-status={off ? 'off' : 'on'} style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
      <span className="device-status-dot" style={{ width: pw(11), height: pw(11), borderRadius: '50%', background: off ? '#F44336' : '#4CAF50' }} />
      <span style={{ width: pw(6) }} />
      <span style={{ fontSize: pw(14), color: off ? '#9E9E9E' : '#000', textShadow: '0.5px 0.5px 0 rgba(0, 0, 0, 0.2)' }}>{off ? 'OFF' : 'ON'}</span>
    </div>
  );
}
