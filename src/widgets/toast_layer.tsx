// The toast layer above every route: the loading overlays, the text toast and the
// notification banner that GetToast puts up.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { addAppOverlay } from '../app_hooks';
import { loadingBeatMs, toastLayer } from '../utils/get_toast';
import { Get } from '../core';
import { colorCss, colorVar } from '../skin/palette';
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
  return (
    <div data-toast="banner" className="phone-banner" style={{ animation }}>
      <div className="banner-mark">
        <CheckMark />
      </div>
      <div className="phone-banner-text">
        <div className="banner-title">{title}</div>
        <div className="banner-message">{message}</div>
      </div>
    </div>
  );
}

/**
 * The pad's banner: a card of one line at the top middle, inside the height of the pad's
 * app bar, so that the back control, the bar's actions and the page below stay clear.
 */
function PadBanner({ title, message, animation }: BannerProps): ReactNode {
  return (
    <div className="pad-banner-row">
      <div data-toast="banner" className="pad-banner" style={{ animation }}>
        <div className="banner-mark">
          <CheckMark />
        </div>
        <div className="pad-banner-text">
          <span className="banner-title">{title}</span>
          <span className="banner-message">{message}</span>
        </div>
      </div>
    </div>
  );
}

function CheckMark(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={colorCss('successGreen')} />
      <path d="M7 12.5l3.2 3.2L17.2 8.7" fill="none" stroke={colorCss('white')} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export const ToastLayer = observer(function ToastLayer(): ReactNode {
  const { text, loadings, banner } = toastLayer;
  const units = toastUnits[unitFamilyOf(Get.currentEntry)];
  const bannerAnimation = banner ? `${banner.leaving ? 'lzj-banner-out' : 'lzj-banner-in'} ${banner.slideMs}ms ease-out both` : '';
  return (
    <div className="toast-layer">
      {loadings.map((loading) => (
        <div key={loading.id} data-toast="loading" className="toast-loading" onClick={(e) => e.stopPropagation()}>
          <div className="toast-loading-card" style={{ borderRadius: units.u(12), padding: `${units.u(18)} ${units.u(22)}`, gap: units.u(10) }}>
            <img src="assets/launch.png" alt="" className="toast-loading-mark" style={{ width: units.u(44), height: units.u(44) }} />
            <TextBeat texts={loading.items} duration={loadingBeatMs} style={{ color: colorVar('white'), fontSize: units.u(14) }} />
          </div>
        </div>
      ))}
      {text && (
        <div data-toast="text" className="toast-text-row">
          <div className="toast-text" style={{ fontSize: units.u(15), borderRadius: units.u(8), padding: `${units.u(8)} ${units.u(14)}` }}>
            {text.text}
          </div>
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
