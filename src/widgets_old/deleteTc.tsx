// The older tablet pages' confirmation dialog: a question, a close icon, "取消" and
// "确定". The dialog closes itself on "取消" and on the close icon; "确定" only runs
// `onConfirm`, which closes the dialog when it wants to. Laid out in pad units.
import type { ReactNode } from 'react';
import { Get, useRoute } from '../core';
import { HexColor } from '../utils/hex_color';
import { pw } from '../utils/screen_util';

const hex = (text: string) => new HexColor(text).css;
const black = "'HarmonyOSSans-Black', 'PingFang SC', 'Noto Sans CJK SC', sans-serif";

export interface DeleteTCProps {
  onConfirm: () => void;
  text: string;
}

const button = { width: pw(190), height: pw(70), borderRadius: pw(5), border: 0, padding: 0, fontSize: pw(34), fontFamily: black, cursor: 'pointer' } as const;

export function DeleteTC({ onConfirm, text }: DeleteTCProps): ReactNode {
  const entry = useRoute();
  const close = () => {
    if (entry && !entry.disposed) Get.removeRoute(entry);
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}>
      <div
        role="dialog" aria-modal="true"
        aria-label={text}
        className="delete-tc"
        style={{ position: 'relative', width: pw(630), height: pw(265), background: hex('#292D31'), borderRadius: pw(10) }}
      >
        <img
          src="assets/showClose.png"
          alt="关闭"
          role="button" tabIndex={0}
          className="delete-tc-close"
          onClick={close}
          style={{ position: 'absolute', top: 0, right: 0, width: pw(32), height: pw(32), padding: pw(10), boxSizing: 'content-box', cursor: 'pointer' }}
        />
        <div style={{ position: 'absolute', left: pw(42), top: pw(55), color: '#fff', fontSize: pw(45), fontFamily: black, textAlign: 'left', whiteSpace: 'nowrap' }}>{text}</div>
        <div style={{ position: 'absolute', left: pw(110), top: pw(140), display: 'flex', justifyContent: 'center', gap: pw(30) }}>
          <button type="button" onClick={close} style={{ ...button, background: hex('#3C3D41'), color: '#fff' }}>
            取消
          </button>
          <button type="button" onClick={onConfirm} style={{ ...button, background: `linear-gradient(to right, ${hex('#FFC27B')}, ${hex('#FFA031')})`, color: hex('#1E1F22') }}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

export default DeleteTC;
