// The login-card screen: the background, the header with the logo and the auth card,
// which flips in a second after the screen opens.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { padDesignSize, u } from '../utils/screen_util';
import { AnimationDriver, useDriver } from './src/animation_driver';
import { Curves } from './src/curves';
import type { Validator } from './src/form';
import { appTheme, mergeTheme } from './src/merge_theme';
import { LoginUserType } from './src/models/login_user_type';
import { Auth, AuthContext, type LoginCallback, type RecoverCallback } from './src/providers/auth';
import { LoginMessagesContext, type LoginMessages } from './src/providers/login_messages';
import { LoginThemeContext, type LoginTheme } from './src/providers/login_theme';
import { MessageBarHost, MessageBars, MessageBarsContext } from './src/view_helper';
import { AuthCard, type ScreenSize } from './src/views/auth_card';
import { FadeDirection, FadeIn } from './src/views/fade_in';
import { GradientBox } from './src/views/gradient_box';
import { NullView } from './src/views/null_view';
import './login_card.css';

/**
 * Counted from mount: the intro starts at 1000 ms and, lasting driverMs, ends at about 1400 ms.
 */
export const introDelayMs = 1000;
const driverMs = 400;

/**
 * The three auth callbacks are taken once, as the screen mounts, so a different function passed
 * later is not picked up. The messages, theme, validators and completion callback are handed on
 * afresh at each render.
 */
export interface LoginCardScreenProps {
  messages: LoginMessages;
  theme: LoginTheme;
  onLogin: LoginCallback;
  onSignup: LoginCallback;
  onRecover: RecoverCallback;
  userValidator: Validator;
  passwordValidator: Validator;
  onSubmitAnimationCompleted: () => void;
  logo?: string;
  userType?: LoginUserType;
}

/**
 * Kept outside the hook so that its identity is stable; a new function at each render would make
 * React unsubscribe and subscribe again.
 */
function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's size in pad design units (scaled from the width). */
function usePadScreen(): ScreenSize {
  // The window's height in units of which the design width fills its width: a window 1000 wide and
  // 500 high gives half the design width. The lower bound of 1 avoids dividing by a zero width.
  // The snapshot is a plain number, so a resize that keeps the proportions causes no redraw.
  const height = useSyncExternalStore(subscribeResize, () => (window.innerHeight * padDesignSize.width) / Math.max(1, window.innerWidth));
  return { width: padDesignSize.width, height };
}

function Header({ height, logo, logoController, titleController }: { height: number; logo: string; logoController: AnimationDriver; titleController: AnimationDriver }): ReactNode {
  // The screen has no title text, so the title takes no height.
  const titleHeight = 0;
  const topInset = 0;
  // Decides only whether there is room for the logo, whose image is 55 units high either way. A
  // screen 800 high gives a header of 235 and min(230, 125) = 125, so the logo is drawn; one 420
  // high gives 45, then 40, which is under 50, so it is left out.
  const logoHeight = Math.min(height - topInset - titleHeight - 5, 125);
  return (
    <div className="login-card-header" style={{ top: u(-30, 'pad'), height: u(height, 'pad') }}>
      <div className="login-card-header-column" style={{ height: u(height - topInset, 'pad') }}>
        {logoHeight >= 50 ? (
          <FadeIn controller={logoController} fadeDirection={FadeDirection.topToBottom} offset={0.25} curve={Curves.easeOut}>
            <img className="login-card-logo" src={logo} alt="" style={{ height: u(55, 'pad'), width: u(0.75 * padDesignSize.width, 'pad') }} />
          </FadeIn>
        ) : (
          <NullView />
        )}
        <div className="login-card-gap-5" />
        <FadeIn controller={titleController} fadeDirection={FadeDirection.topToBottom} offset={0.5} curve={Curves.easeOut} />
      </div>
    </div>
  );
}

export const LoginCardScreen = observer(function LoginCardScreen(props: LoginCardScreenProps): ReactNode {
  // Built once per mount, so the drivers, the auth state and the message bars outlive the redraws
  // that the intro causes in each frame.
  const [own] = useState(() => {
    const intro = new AnimationDriver(driverMs);
    const logo = new AnimationDriver(driverMs);
    const title = new AnimationDriver(driverMs);
    // The logo and title follow the intro but run on drivers of their own, so the header can fade
    // out while the intro stays at 1. Calling forward on an intro already at 1 still passes
    // through 'forward', and so plays both again.
    intro.addStatusListener((status) => {
      if (status === 'forward') {
        void logo.forward();
        void title.forward();
      } else if (status === 'reverse') {
        void logo.reverse();
        void title.reverse();
      }
    });
    return {
      intro,
      logo,
      title,
      auth: new Auth({ onLogin: props.onLogin, onSignup: props.onSignup, onRecover: props.onRecover }),
      bars: new MessageBars(),
    };
  });
  // Only the intro redraws the whole screen; the logo and title drivers are handed to the header
  // instead.
  useDriver(own.intro);

  // Since `own` never changes, this runs at mount and cleans up at unmount. Clearing the timer
  // stops an intro not yet begun; disposing cancels running frames and settles their promises with
  // false.
  useEffect(() => {
    const timer = setTimeout(() => void own.intro.forward(), introDelayMs);
    return () => {
      clearTimeout(timer);
      own.intro.dispose();
      own.logo.dispose();
      own.title.dispose();
    };
  }, [own]);

  const screen = usePadScreen();
  const theme = mergeTheme(props.theme, appTheme);
  // The card starts 150 units above the middle, and the header's height is 15 less than that top:
  // on a screen 800 high, 250 and 235.
  const cardTop = screen.height / 2 - 150;
  const headerHeight = cardTop - 15;
  // The caller's own gradient colours win over the merged theme's primary ones. Colours are
  // numbers, so `??` is needed to keep a colour whose value is 0.
  const gradient: [number, number] = [props.theme.gradientStartColor ?? theme.primaryColor, props.theme.gradientEndColor ?? theme.primaryColorDark];

  // Handed to the card as its submit callback; it turns back the header alone and leaves the
  // intro, which drives the card, untouched.
  const reverseHeaderAnimation = () => {
    void own.logo.reverse();
    void own.title.reverse();
  };

  return (
    <LoginMessagesContext.Provider value={props.messages}>
      <LoginThemeContext.Provider value={props.theme}>
        <AuthContext.Provider value={own.auth}>
          <MessageBarsContext.Provider value={own.bars}>
            <div className="login-card-screen">
              <GradientBox colors={gradient} />
              <div className="login-card-scroll">
                <div className="login-card-stack" style={{ height: u(screen.height, 'pad') }}>
                  <AuthCard
                    top={cardTop}
                    screen={screen}
                    theme={theme}
                    loadingController={own.intro}
                    userValidator={props.userValidator}
                    passwordValidator={props.passwordValidator}
                    onSubmit={reverseHeaderAnimation}
                    onSubmitCompleted={props.onSubmitAnimationCompleted}
                  />
                  <Header height={headerHeight} logo={props.logo ?? 'assets/launch.png'} logoController={own.logo} titleController={own.title} />
                  <div className="login-card-footer" />
                </div>
              </div>
              <MessageBarHost bars={own.bars} />
            </div>
          </MessageBarsContext.Provider>
        </AuthContext.Provider>
      </LoginThemeContext.Provider>
    </LoginMessagesContext.Provider>
  );
});
