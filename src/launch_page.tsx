// The first screen: logo and slogan for half a second, then the privacy consent,
// the main frame or the phone sign-in.
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { afterPaint, Get, prepareRoute } from './core';
import { exitApp } from './native/app_control';
import { route } from './routers/page_name';
import { firstLoadsOrHold, sendDeviceTabEarly } from './states/device_tab_early';
import { likelyNext } from './routers/likely_next';
import { ImageName } from './skin/image_name';
import { colorVar } from './skin/palette';
import { openAgreement } from './routers/agreement_pages';
import { GetToast } from './utils/get_toast';
import { u } from './utils/screen_util';
import { SpUtil } from './native/sp_util';
import { readStartChoice, type StartChoice } from './routers/start_choice';
import { showAnimationDialog, TransitionType } from './widgets/animation_dialog';
import { PanelButton } from './widgets/panel_button';
import { PopView } from './widgets/pop_view';
import { observer } from 'mobx-react-lite';
import './launch_page.css';

export const launchWaitMs = 500;

let decided = false;


let choiceAhead: Promise<StartChoice> | undefined;
/** The device tab's first loads, sent as soon as the choice says signed in. */
let loadsAhead: Promise<void> | undefined;
/** Releases the hold on dialogs taken as the reads started (the page's decision releases it). */
let releaseAhead: (() => void) | undefined;

/** Sends the device tab's first loads once the choice says signed in; settles when they have. */
function loadsFor(choice: Promise<StartChoice>): Promise<void> {
  return choice.then(({ signedIn }) => (signedIn ? sendDeviceTabEarly().catch(() => undefined) : undefined));
}

/**
 * Starts the page's store reads before it is first built (the entry calls it), and for
 * a signed-in user the device tab's first loads right after them: neither waits for
 * the page's first build.
 */
export function readChoiceAhead(): void {
  if (decided || choiceAhead) return;
  // A refusal of the early loads opens its dialog once the next screen is there.
  releaseAhead = GetToast.holdDialogs();
  choiceAhead = readStartChoice();
  loadsAhead = loadsFor(choiceAhead);
}

const frameRoute = route('bottom_navigation');
const launchRoute = route('launch_page');

/**
 * Work done while the page waits: the stored values are read, and for a signed-in user
 * the main frame's code and the device tab's first loads are sent for. A refusal's
 * dialog waits until the decision has opened the next screen, so that it opens above it.
 */
function prepare(): { choice: Promise<StartChoice>; loads: Promise<void>; release: () => void } {
  const release = releaseAhead ?? GetToast.holdDialogs();
  const choice = choiceAhead ?? readStartChoice();
  const loads = loadsAhead ?? loadsFor(choice);
  choiceAhead = undefined;
  loadsAhead = undefined;
  releaseAhead = undefined;
  // The frame's code is sent for once this page has painted, beside the reads (it is
  // among the page's likely next screens anyway).
  const frameCode = new Promise<void>((resolve) => afterPaint(() => resolve(prepareRoute(frameRoute)?.catch(() => undefined))));
  void choice.then(async ({ signedIn }) => {
    // Only a user who must sign in goes on to the sign-in screens: their code is not
    // fetched (nor run) while a signed-in start builds the frame.
    if (!signedIn) {
      if (!decided) Get.prefetch(likelyNext.launch.map(route));
      return;
    }
    // The frame is built once its first loads have answered: its build then keeps no
    // reply waiting, and it is built with its cards in one go.
    await Promise.all([frameCode, loads]);
    // Built beneath this page while it waits, so that the decision only has to show it.
    if (!decided && Get.currentRoute === launchRoute && prepareRoute(frameRoute) === undefined) Get.prepareBeneath(frameRoute);
  });
  return { choice, loads, release };
}

async function decide({ choice, loads, release }: ReturnType<typeof prepare>): Promise<void> {
  try {
    const { agreed, signedIn } = await choice;
    if (!agreed) showConsentSheet();
    else if (!signedIn) void Get.offAllNamed(route('LoginInputPhone'));
    else {
      // With its code at hand the frame replaces this page at once, before any held dialog
      // opens; one not yet built beneath waits for its first loads (briefly on a slow
      // network), so that it is built with its cards in one go rather than twice.
      await Promise.all([prepareRoute(frameRoute)?.catch(() => undefined), firstLoadsOrHold(loads)]);
      void Get.offNamed(frameRoute);
    }
  } finally {
    release();
  }
}

/**
 * Calls `fn` once `ms` have passed, looked at in every frame as a ticker would, and by a
 * timer for a page that draws no frames: after a long task the browser draws the next
 * frame well before it runs a timer that fell due meanwhile.
 */
function afterWait(ms: number, fn: () => void): () => void {
  const end = performance.now() + ms;
  let frame = 0;
  const stop = () => {
    clearTimeout(timer);
    cancelAnimationFrame(frame);
  };
  const done = () => {
    stop();
    fn();
  };
  const tick = () => {
    if (performance.now() >= end) done();
    else frame = requestAnimationFrame(tick);
  };
  const timer = setTimeout(done, ms);
  frame = requestAnimationFrame(tick);
  return stop;
}

let agreeing = false;

async function agree(): Promise<void> {
  if (agreeing) return;
  agreeing = true;
  try {
    await SpUtil.setData('String', 'isAgreePrivacy', 'Yes');
  } catch (error) {
    console.warn('consent could not be stored', error);
  } finally {
    agreeing = false;
  }
  void Get.offAllNamed(route('LoginInputPhone'));
}

const ConsentSheet = observer(function ConsentSheet(): ReactNode {
  return (
    <div className="consent-sheet" role="dialog" aria-modal="true" aria-labelledby="consent-sheet-title">
      <div className="consent-space consent-space-20" />
      <div id="consent-sheet-title" className="consent-title" role="heading" aria-level={2}>服务协议与隐私政策</div>
      <div className="consent-space consent-space-30" />
      <div className="consent-text consent-text-76">
        请务必审慎阅读、充分理解 “服务协议” 和 “隐私条款“ 各条款，包括但不限于：为了向你提供即时通讯，内容分享等服务，我们需要收集您的设备信息、操作日志等个人信息。您可以在设置中查看、变更、删除个人信息并管理您的授权。
      </div>
      <div className="consent-space consent-space-12" />
      <div className="consent-text consent-text-40">
        <span>您可阅读</span>
        <span role="link" tabIndex={0} className="consent-link" onClick={() => openAgreement('service')}>
          《服务协议》
        </span>
        <span>和</span>
        <span role="link" tabIndex={0} className="consent-link" onClick={() => openAgreement('privacy')}>
          《隐私政策》
        </span>
        <span>了解详细信息，如您同意，请点击 “同意” 开始接受我们的服务。</span>
      </div>
      <div className="consent-space consent-space-32" />
      <div className="consent-buttons">
        <PanelButton label="拒绝" color={colorVar('red')} radius={u(15)} onTap={() => void exitApp()} />
        <PanelButton label="同意" color={colorVar('accentOrange')} radius={u(15)} onTap={() => void agree()} />
      </div>
    </div>
  );
});

/** The consent sheet; back leaves it open, so the launch page never stays alone. */
export function showConsentSheet(): void {
  showAnimationDialog(() => <PopView closeOnOutsideTap={false} child={<ConsentSheet />} />, TransitionType.inFromBottom, { ignoresBack: true });
}

export const LaunchPage = observer(function LaunchPage(): ReactNode {
  // Its likely next screens depend on the choice (`prepare`); idle fetching may start once it has painted.
  useEffect(() => afterPaint(() => Get.contentPainted()), []);
  // The wait starts as the page is first committed, and the reads with it.
  useLayoutEffect(() => {
    if (decided) return;
    const prepared = prepare();
    const stop = afterWait(launchWaitMs, () => {
      if (decided) return;
      decided = true;
      void decide(prepared);
    });
    return () => {
      stop();
      if (!decided) prepared.release();
    };
  }, []);
  return (
    <div data-screen="LaunchPage" className="launch-page">
      <div className="launch-top" />
      <img className="launch-logo" src={ImageName.vesklaunch} alt="" />
      <div className="launch-middle" />
      <div className="launch-slogan">改变源于智能</div>
    </div>
  );
});

/** Lets the next launch page decide again (tests). */
export function resetLaunchDecision(): void {
  decided = false;
  choiceAhead = undefined;
  loadsAhead = undefined;
  releaseAhead?.();
  releaseAhead = undefined;
}

export default LaunchPage;
