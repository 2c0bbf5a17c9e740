// The toast layer above every route: the loading overlays, the text toast and the
// notification banner that GetToast puts up.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { addAppOverlay } from '../app_hooks';
import { loadingBeatMs, toastLayer } from '../utils/get_toast';
import { Get } from '../core';
import { designUnits, scaledUnits, unitFamilyOf, type Units } from './design_units';
import { TextBeat } from './text_beat';
import './toast_layer.css';

/** The toasts' lengths: phone units, or over a pad screen pad units at twice the size. */
const toastUnits: Record<'phone' | 'pad', Units> = {
  phone: designUnits.phone,
  pad: scaledUnits(designUnits.pad, 2),
};

interface BannerProps {
  title: string;
  message: string;
  animation: string;
}

/** The phone's banner: across the top of the phone screen, the title large above the message. */
function PhoneBanner({ title, message, animation }: BannerProps): ReactNode {
  const { w, sp, r } = designUnits.phone;
  return (
    <div
      data-toast="banner"
      style={{
        position: 'absolute',
        top: `calc(env(safe-area-inset-top, 0px) + ${w(10)})`,
        left: w(12),
        right: w(12),
        background: '#fff',
        borderRadius: r(12),
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: w(14),
        animation,
      }}
    >
      <div style={{ width: w(28), height: w(28), flex: 'none' }}>
        <CheckMark />
      </div>
      <div style={{ minWidth: 0 }}>
        <div className="banner-title" style={{ color: '#000', fontSize: sp(44), lineHeight: 1.2 }}>{title}</div>
        <div className="banner-message" style={{ color: '#000', fontSize: sp(14), fontWeight: 300 }}>{message}</div>
      </div>
    </div>
  );
}

/**
 * The pad's banner: a card of one line at the top middle, inside the height of the pad's
 * app bar, so that the back control, the bar's actions and the page below stay clear.
 */
function PadBanner({ title, message, animation }: BannerProps): ReactNode {
  const { w, sp, r } = designUnits.pad;
  return (
    <div className="pad-banner-row" style={{ top: `calc(env(safe-area-inset-top, 0px) + ${w(6)})` }}>
      <div data-toast="banner" className="pad-banner" style={{ maxWidth: w(1000), borderRadius: r(16), gap: w(16), padding: `${w(10)} ${w(28)}`, animation }}>
        <div style={{ width: w(40), height: w(40), flex: 'none' }}>
          <CheckMark />
        </div>
        <div className="pad-banner-text" style={{ gap: w(16) }}>
          <span className="banner-title" style={{ fontSize: sp(32), fontWeight: 500 }}>{title}</span>
          <span className="banner-message" style={{ fontSize: sp(28), fontWeight: 300 }}>{message}</span>
        </div>
      </div>
    </div>
  );
}

function CheckMark(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#2DB84D" />
      <path d="M7 12.5l3.2 3.2L17.2 8.7" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export const ToastLayer = observer(function ToastLayer(): ReactNode {
  const { text, loadings, banner } = toastLayer;
  const { w, sp, r } = toastUnits[unitFamilyOf(Get.currentEntry)];
  const bannerAnimation = banner ? `${banner.leaving ? 'lzj-banner-out' : 'lzj-banner-in'} ${banner.slideMs}ms ease-out both` : '';
  return (
    <div className="toast-layer" style={{ position: 'fixed', inset: 0, zIndex: 100000, pointerEvents: 'none' }}>
      {loadings.map((loading) => (
        <div
          key={loading.id}
          data-toast="loading"
          onClick={(e) => e.stopPropagation()}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', background: 'rgba(0, 0, 0, 0.25)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <div style={{ background: 'rgba(0, 0, 0, 0.75)', borderRadius: r(12), padding: `${w(18)} ${w(22)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(10) }}>
            <img src="assets/launch.png" alt="" style={{ width: w(44), height: w(44), filter: 'brightness(0) invert(1)' }} />
            <TextBeat texts={loading.items} duration={loadingBeatMs} style={{ color: '#fff', fontSize: sp(14) }} />
          </div>
        </div>
      ))}
      {text && (
        <div data-toast="text" style={{ position: 'absolute', left: 0, right: 0, top: '80%', display: 'flex', justifyContent: 'center' }}>
          <div style={{ maxWidth: '80%', background: 'rgba(0, 0, 0, 0.7)', color: '#fff', fontSize: sp(15), borderRadius: r(8), padding: `${w(8)} ${w(14)}` }}>{text.text}</div>
        </div>
      )}
      {banner && (
        <div key={banner.id} className={banner.family === 'pad' ? 'toast-box' : 'toast-box phone-column'}>
          {banner.family === 'pad' ? <PadBanner title={banner.title} message={banner.message} animation={bannerAnimation} /> : <PhoneBanner title={banner.title} message={banner.message} animation={bannerAnimation} />}
        </div>
      )}
    </div>
  );
});

addAppOverlay(ToastLayer);
