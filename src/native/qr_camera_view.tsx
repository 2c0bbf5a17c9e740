// The QR camera view: the back camera's preview under a viewfinder (a square window
// in a half-dark veil, white corner marks). It reports its camera controller once
// the camera runs; unmounting stops the camera.
import { useEffect, useRef, type CSSProperties } from 'react';
import { u, uh } from '../utils/screen_util';
import './qr_camera_view.css';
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
    <div className="qr-camera-view">
      <video ref={video} muted playsInline autoPlay className="qr-camera-preview" />
      <div className="qr-viewfinder" aria-hidden="true" style={{ bottom: uh(cutOutBottomOffset) }}>
        <div className="qr-window" style={{ width: u(cutOutSize), height: u(cutOutSize) }}>
          {corners.map((corner, i) => (
            <span key={i} className="qr-corner" style={{ width: u(borderLength), height: u(borderLength), borderWidth: u(borderWidth), ...corner }} />
          ))}
        </div>
      </div>
    </div>
  );
}
