// The agreement row of the sign-in and recovery screens and its pop-up.
import { Get, useRoute } from '../../../core';
import { ImageName } from '../../../skin/image_name';
import { colorVar } from '../../../skin/palette';
import { agreementPages, openAgreement } from '../../../routers/agreement_pages';
import { u, uh } from '../../../utils/screen_util';
import { showAnimationDialog, TransitionType } from '../../../widgets/animation_dialog';
import { PopPanel, PopView } from '../../../widgets/pop_view';
import { LoginButton } from './login_controls';
import { fontVar } from '../../../skin/fonts';

export { agreementPages, openAgreement };

/** What the row and the pop-up need of their screen's controller. */
export interface AgreementOwner {
  agreement: boolean;
  changeAgreementValueYew(): void;
}

const linkStyle = { border: 0, padding: 0, background: 'none', fontSize: u(12), fontFamily: fontVar('regular'), color: colorVar('agreementLink'), cursor: 'pointer' } as const;

/**
 * The tick, "我已阅读并同意" and the links: one link opening the pop-up, or (when
 * `direct`) the two agreement pages themselves.
 */
export function AgreementRow({ checked, onTick, onOpen, direct = false }: { checked: boolean; onTick: () => void; onOpen?: () => void; direct?: boolean }) {
  return (
    <div className="lz-agreement-row">
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label="同意服务协议和隐私协议"
        onClick={onTick}
        className="lz-tick"
      >
        <img src={checked ? ImageName.loginIsCheck : ImageName.loginCheck} alt="" className="lz-fill" />
      </button>
      <span className="lz-hint">我已阅读并同意</span>
      {direct ? (
        <>
          <button type="button" style={linkStyle} onClick={() => openAgreement('service')}>
            《服务协议》
          </button>
          <button type="button" style={linkStyle} onClick={() => openAgreement('privacy')}>
            《隐私协议》
          </button>
        </>
      ) : (
        <button type="button" style={linkStyle} onClick={onOpen}>
          《服务协议》《隐私协议》
        </button>
      )}
    </div>
  );
}

function AgreementPanel({ owner }: { owner: AgreementOwner }) {
  const entry = useRoute();
  return (
    <PopPanel label="请阅读并同意以下条款" className="lz-login">
      <div className="lz-agreement-title">请阅读并同意以下条款</div>
      <div className="lz-agreement-links">
        {(['service', 'privacy'] as const).map((kind) => (
          <button key={kind} type="button" style={{ ...linkStyle, margin: `${uh(20)} 0 ${uh(32)}` }} onClick={() => openAgreement(kind)}>
            《{agreementPages[kind].title}》
          </button>
        ))}
      </div>
      <LoginButton
        text="同意并继续"
        active
        onTap={() => {
          owner.changeAgreementValueYew();
          if (entry) Get.removeRoute(entry);
        }}
      />
    </PopPanel>
  );
}

/** Opens the agreement pop-up over a dark veil, sliding in from the bottom; a tap beside the panel closes it. */
export function showAgreementPop(owner: AgreementOwner): void {
  showAnimationDialog(() => <PopView closeOnOutsideTap child={<AgreementPanel owner={owner} />} />, TransitionType.inFromBottom);
}
