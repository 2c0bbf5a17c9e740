// The tablet's login page: the animated login card, signing in with the platform, and
// its server card for the address that older picture loaders use.
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { LoginCardScreen } from '../../login_card/login_card_screen';
import { LoginMessages } from '../../login_card/src/providers/login_messages';
import { LoginTheme } from '../../login_card/src/providers/login_theme';
import { closeKeyboard } from '../../login_card/src/views/auth_card';
import { usePrefetch } from '../../routers/likely_next';
import { enterMainFrame, padSignInAhead } from '../../states/pad_login';
import { dropMainFrameAhead } from '../../states/sign_in_token';
import { DesignUnitsProvider } from '../../widgets/design_units';
import './login_page.css';
import { palette } from '../../skin/palette';

export const userEmptyText = '账号不能为空';
export const passwordEmptyText = '密码不能为空';

/**
 * Undefined means the field is accepted. Only the empty text is refused: a single space passes,
 * since nothing is trimmed here.
 */
const userValidator = (text: string) => (text === '' ? userEmptyText : undefined);
const passwordValidator = (text: string) => (text === '' ? passwordEmptyText : undefined);

/**
 * The card's recover texts are reworded for the server settings: its recover button reads "服务器"
 * and its submit button "保存".
 */
function pageMessages(): LoginMessages {
  return new LoginMessages({
    userHint: '账号',
    passwordHint: '密码',
    loginButton: '登录',
    openRecoverButton: '服务器',
    recoverIntro: '设置服务器',
    recoverDescription: '',
    recoverButton: '保存',
    backButton: '返回',
    errorTitle: '失败!~',
    successTitle: '成功!~',
  });
}

/**
 * Both gradient ends use the same colour, which gives a plain background. Fields keep their radius
 * of 20 when focused and only gain a blue border of width 1.
 */
function pageTheme(): LoginTheme {
  return new LoginTheme({
    gradientStartColor: palette.plainSurface,
    gradientEndColor: palette.plainSurface,
    primaryColor: palette.white,
    cardTheme: { elevation: 6, margin: 0 },
    inputTheme: {
      filled: true,
      fillColor: palette.loginFieldFill,
      border: { radius: 20 },
      focusedBorder: { radius: 20, side: { color: palette.blue, width: 1 } },
    },
    buttonTheme: { backgroundColor: palette.buttonBlue, elevation: 9, highlightElevation: 6, radius: 5 },
  });
}

/**
 * Looks up through the ancestors, so a press on an icon inside a button counts as the button.
 * Alerts count as controls too, and a press on one leaves the keyboard open. A null target counts
 * as no control.
 */
const isControl = (target: EventTarget | null) => target instanceof Element && target.closest('input, button, textarea, select, [role="alert"]') !== null;

/**
 * Signing in takes two steps: `padSignInAhead` gets the name and password on submit, and
 * `enterMainFrame` runs only once the card's submit animation has completed. The sign-up and
 * recover callbacks do nothing and resolve to undefined.
 */
export function LoginPage(): ReactNode {
  // The function itself is handed to `useState`, not its result, so the messages, and likewise the
  // theme below, are built on the first render and stay the same objects on later ones.
  const [messages] = useState(pageMessages);
  const [theme] = useState(pageTheme);
  usePrefetch('padLogin');
  // A frame started ahead and never opened (the page left first) lets its held dialogs go.
  useEffect(() => dropMainFrameAhead, []);
  return (
    <DesignUnitsProvider value="pad">
      <div
        className="login-page login-page-screen"
        data-screen="LoginPage"
        onPointerDown={(e) => {
          // A tap that no control takes closes the keyboard.
          if (!isControl(e.target)) closeKeyboard();
        }}
      >
        <LoginCardScreen
          messages={messages}
          theme={theme}
          onLogin={(data) => padSignInAhead(data.name, data.password)}
          onSignup={async () => undefined}
          onRecover={async () => undefined}
          userValidator={userValidator}
          passwordValidator={passwordValidator}
          onSubmitAnimationCompleted={enterMainFrame}
        />
      </div>
    </DesignUnitsProvider>
  );
}
export default LoginPage;
