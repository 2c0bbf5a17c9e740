// The QR camera view: the back camera's preview under a viewfinder (a square window
// in a half-dark veil, white corner marks). It reports its camera controller once
// the camera runs; unmounting stops the camera.
import { useEffect, useRef, type CSSProperties } from 'react';
import { h, w } from '../utils/screen_util';
import { qrScanner, type QrCameraController } from './qr_scanner';

export interface QrCameraViewProps {
  /** Side of the window, in width units. */
  cutOutSize: number;
  borderLength: number;
  borderWidth: number;
  /** Height units kept clear of the veil at the bottom. */
  cutOutBottomOffset: number;
  onCreated: (controller: QrCameraController) => void;
}

const corners: CSSProperties[] = [
  { top: 0, left: 0, borderTopStyle: 'solid', borderLeftStyle: 'solid' },
  { top: 0, right: 0, borderTopStyle: 'solid', borderRightStyle: 'solid' },
  { bottom: 0, left: 0, borderBottomStyle: 'solid', borderLeftStyle: 'solid' },
  { bottom: 0, right: 0, borderBottomStyle: 'solid', borderRightStyle: 'solid' },
];

export function QrCameraView({ cutOutSize, borderLength, borderWidth, cutOutBottomOffset, onCreated }: QrCameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const created = useRef(onCreated);
  created.current = onCreated;

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let live = true;
    let camera: QrCameraController | undefined;
    void qrScanner()
      .startCamera(element)
      .then(
        (started) => {
          if (!started) return;
          if (!live) {
            started.dispose();
            return;
          }
          camera = started;
          created.current(started);
        },
        (error: unknown) => console.error('camera view not created', error),
      );
    return () => {
      live = false;
      camera?.dispose();
    };
  }, []);

  return (
    <div className="qr-camera-view" style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
      <video ref={video} muted playsInline autoPlay style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div className="qr-viewfinder" aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: h(cutOutBottomOffset), overflow: 'hidden' }}>
        <div
          className="qr-window"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: w(cutOutSize),
            height: w(cutOutSize),
            transform: 'translate(-50%, -50%)',
            boxShadow: '0 0 0 200vmax rgba(0, 0, 0, 0.5)',
          }}
        >
          {corners.map((corner, i) => (
            <span
              key={i}
              style={{
                position: 'absolute',
                width: w(borderLength),
                height: w(borderLength),
                borderColor: '#fff',
                borderWidth: w(borderWidth),
                borderTopStyle: 'none',
                borderRightStyle: 'none',
                borderBottomStyle: 'none',
                borderLeftStyle: 'none',
                ...corner,
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
