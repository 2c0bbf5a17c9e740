// Two-button confirmation panel at the bottom of the screen; a tap beside it closes it.
import type { ReactNode } from 'react';
import { nav, useRoute } from '../core';
import { h, sp, w } from '../utils/screen_util';

// Skin colours (same in both skins), kept here until the colour table is in place.
const skin = { backColor: '#000000', F29723: '#F29723', FF2C2C: '#FF2C2C' } as const;
const font = "'HarmonyOS_Sans_SC_Medium', 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

export interface DeleteViewProps {
  onConfirm: () => void;
  text: string;
}

/** Full-screen tap area with the panel pinned to the bottom right; a tap beside the panel closes. */
function _Frame({ children, close }: { children: ReactNode; close: () => void }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }} onClick={close}>
      <div style={{ position: 'absolute', right: 0, bottom: 0 }} onClick={(e) => e.stopPropagation()}>
        {children}
      </div>
    </div>
  );
}

export function DeleteView({ onConfirm, text }: DeleteViewProps) {
  const entry = useRoute();
  const close = () => {
    if (entry) nav.removeEntry(entry);
    else nav.back();
  };
  const button = (label: string, color: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: w(140),
        height: h(50),
        border: 0,
        borderRadius: h(15),
        background: 'rgba(0,0,0,0.05)',
        color,
        fontSize: sp(17),
        fontFamily: font,
      }}
    >
      {label}
    </button>
  );
  return (
    <_Frame close={close}>
      <div
        role="dialog"
        aria-label={text}
        style={{
          width: w(390),
          height: h(199),
          background: '#fff',
          borderTopLeftRadius: w(30),
          borderTopRightRadius: w(30),
          boxShadow: `0 ${w(-5)} ${w(20)} ${w(1)} rgba(0,0,0,0.05)`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: h(20) }} />
        <div
          style={{
            maxWidth: '100%',
            color: skin.backColor,
            fontSize: sp(17),
            fontFamily: font,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {text}
        </div>
        <div style={{ height: h(40) }} />
        <div style={{ width: w(390), padding: `0 ${w(40)}`, display: 'flex', justifyContent: 'space-between' }}>
          {button('取消', skin.F29723, close)}
          {button('确认', skin.FF2C2C, onConfirm)}
        </div>
      </div>
    </_Frame>
  );
}

export default DeleteView;
