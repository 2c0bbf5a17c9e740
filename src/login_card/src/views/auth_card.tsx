// The card switcher of the login screen: the login card (page 0) and the server card
// (page 1), turned like the faces of a block; the login card flips in when the screen
// starts, and after a successful login it shrinks, fills with the accent colour, turns
// a quarter turn and grows over the whole screen.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ServiceState } from '../../../states/service_state';
import { u } from '../../../utils/screen_util';
import { css } from '../../../utils/argb';
import { AnimationDriver, curved, useDriver } from '../animation_driver';
import { Curves, interval, tween, type Curve } from '../curves';
import { FieldModel, FormModel, type Validator } from '../form';
import { PassportIcon, PollIcon, UserCircleIcon } from '../icons';
import { Matrix } from '../matrix';
import { Paddings, type Insets } from '../paddings';
import { elevationShadow, type MergedTheme } from '../merge_theme';
import { LoginData } from '../models/login_data';
import { useOneShots } from '../one_shots';
import { useAuth, type Auth } from '../providers/auth';
import { useLoginMessages } from '../providers/login_messages';
import { storeServer } from '../server_address';
import { ValueHelper } from '../value_helper';
import { getViewSize, showErrorToast, showSuccessToast, useMessageBars } from '../view_helper';
import { AnimatedButton } from './animated_button';
import { AnimatedPasswordTextFormField, AnimatedTextFormField, type Interval } from './animated_text_form_field';
import { CustomPageTransformer } from './custom_page_transformer';
import { ExpandableContainer, ExpandableContainerState } from './expandable_container';
import { FadeDirection, FadeIn } from './fade_in';

/** The product title on the login card. */
export const loginCardTitle = '栾舟居';

/**
 * Marks on the route driver where one stage ends and the next begins. On its length of 1100 they
 * fall at 300, 550 and 800: shrink, fill with the accent colour, fade that layer out, then turn
 * and grow until the end.
 */
const routeSteps = { shrunk: 0.27272727, filled: 0.5, faded: 0.72727272 } as const;

export interface ScreenSize {
  width: number;
  height: number;
}

export interface AuthCardProps {
  /** Top inset of the card area, in design units. */
  top: number;
  screen: ScreenSize;
  theme: MergedTheme;
  loadingController: AnimationDriver;
  /**
   * Also checks the address and the port on the server card, so a rule added here applies to those
   * two fields as well.
   */
  userValidator: Validator;
  passwordValidator: Validator;
  /**
   * Called when the leaving animation starts, which is after the login has already succeeded, not
   * when the button is tapped.
   */
  onSubmit: () => void;
  /**
   * Called only after the route animation has run to its end; if the form or route animation is
   * cut short, it is not called.
   */
  onSubmitCompleted: () => void;
}

/**
 * Three quarters of the screen width, capped at 360: a width of 400 gives 300, and from 480 on the
 * card stays at 360.
 */
const cardWidth = (screen: ScreenSize) => Math.min(0.75 * screen.width, 360);

const insets = (i: Insets) => ({ padding: `${u(i.top, 'pad')} ${u(i.right, 'pad')} ${u(i.bottom, 'pad')} ${u(i.left, 'pad')}` });

/** Moves the focus away, which closes the on-screen keyboard. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function AuthCard(props: AuthCardProps): ReactNode {
  const { loadingController: intro, theme } = props;
  // Made once and owned here: `form` brings in the contents of the login card, `route` runs the
  // leaving animation and `page` turns between the two cards. The intro driver belongs to the
  // caller, so the cleanup below only unsubscribes from it.
  const [drivers] = useState(() => ({
    form: new AnimationDriver(1150, 300),
    route: new AnimationDriver(1100),
    page: new AnimationDriver(500),
  }));
  // True until the intro flip has completed. A login card built after that is told to stand
  // complete, because no further intro will come to bring its fields in.
  const firstTime = useRef(true);
  const cardRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  // Extra scale of the last route stage along the card's own axes. It stays at 1 until the card
  // has been measured.
  const grow = useRef({ x: 1, y: 1 });
  const origin = useRef<string | undefined>(undefined);
  useDriver(intro, drivers.route, drivers.page);

  useEffect(() => {
    // The fields start to come in only when the card has finished its flip, so the two animations
    // run one after the other.
    const off = intro.addStatusListener((status) => {
      if (status !== 'completed') return;
      firstTime.current = false;
      void drivers.form.forward();
    });
    return () => {
      off();
      drivers.form.dispose();
      drivers.route.dispose();
      drivers.page.dispose();
    };
  }, [intro, drivers]);

  const switchRecovery = (recovery: boolean) => {
    void (recovery ? drivers.page.forward() : drivers.page.reverse());
  };

  // Plays the leaving sequence: fields out, measure, then the route driver. Each step waits for
  // the one before, and the result is false as soon as one of them does not finish.
  const forwardChangeRouteAnimation = async (): Promise<boolean> => {
    props.onSubmit();
    if (!(await drivers.form.reverse())) return false;
    // Measured once the card has settled without its title and fields: the card grows
    // about its own centre, a quarter of its size past every edge of the screen.
    const size = getViewSize(cardRef);
    const card = cardRef.current?.getBoundingClientRect();
    const area = boxRef.current?.getBoundingClientRect();
    // A missing or zero size would make the division below meaningless; the growth factors then
    // keep their earlier values.
    if (size && size.width > 0 && size.height > 0) {
      // The card ends a quarter turn round, so its width has to span the window's height and its
      // height the window's width. Dividing by 0.2 makes up for the shrink still in force. For a
      // window height of 800 and a card width of 320: (2.5 + 0.25) / 0.2 = 13.75, and 320 * 0.2 *
      // 13.75 = 880.
      grow.current = { x: (window.innerHeight / size.width + 0.25) / 0.2, y: (window.innerWidth / size.height + 0.25) / 0.2 };
    }
    // A transform origin counts from the corner of the transformed box, so the card's centre is
    // given relative to that box. It is measured while the route driver has not yet moved, as the
    // box would otherwise already be shrunk.
    if (card && area) origin.current = `${card.left + card.width / 2 - area.left}px ${card.top + card.height / 2 - area.top}px`;
    return drivers.route.forward();
  };

  // Where the page view stands: 0 on the login card, 1 on the server card.
  const pageAt = drivers.page.status === 'reverse' ? 1 - Curves.ease(1 - drivers.page.value) : Curves.ease(drivers.page.value);

  const r = drivers.route.value;
  // Reaches 0.2 at the first mark and is kept in the transform to the end, so the later growth
  // multiplies this small size and not the full one.
  const cardSize = tween(1, 0.2, interval(0, routeSteps.shrunk, Curves.easeInOutCirc))(r);
  // The turn shares its interval and curve with the growth below, so both start, move and finish
  // together.
  const turn = tween(0, Math.PI / 2, interval(routeSteps.faded, 1, Curves.easeInOutCubic))(r);
  const growth = interval(routeSteps.faded, 1, Curves.easeInOutCubic)(r);
  // Blends from 1 to the measured factor: with 13.75 and a growth of 0.5 the scale is 1 + 12.75 *
  // 0.5 = 7.375. The box applies its scales before the rotation, so x here means the card's own
  // width, not the direction on the screen.
  const scaleX = 1 + (grow.current.x - 1) * growth;
  const scaleY = 1 + (grow.current.y - 1) * growth;

  const pages: ReactNode[] = [
    <LoadingAnimator key="login" intro={intro} route={drivers.route} theme={theme}>
      <LoginCard
        cardRef={cardRef}
        screen={props.screen}
        theme={theme}
        loadingController={drivers.form}
        standComplete={!firstTime.current}
        userValidator={props.userValidator}
        passwordValidator={props.passwordValidator}
        onSwitchRecovery={() => switchRecovery(true)}
        onSubmitCompleted={() => {
          // The login card reports success here; the outer callback waits for the whole leaving
          // animation.
          void forwardChangeRouteAnimation().then((done) => {
            if (done) props.onSubmitCompleted();
          });
        }}
      />
    </LoadingAnimator>,
    <RecoverCard key="server" screen={props.screen} theme={theme} userValidator={props.userValidator} onSwitchLogin={() => switchRecovery(false)} />,
  ];

  return (
    <div
      ref={boxRef}
      className="login-card-auth"
      style={{ paddingTop: u(props.top, 'pad'), transformOrigin: origin.current, transform: `rotate(${turn}rad) scale(${cardSize}) scale(${scaleX}, ${scaleY})` }}
    >
      <div className="login-card-pages">
        {pages.map((page, index) => {
          // Signed distance from the centre in page widths. With the view at 0.25 the login card
          // stands at -0.25 and the server card at 0.75; at rest one of them is a full page away.
          const position = index - pageAt;
          // A page out of view is not built; one built again starts afresh.
          if (Math.abs(position) >= 1) return null;
          return (
            <div
              key={index}
              className="login-card-page"
              data-page={index}
              style={{ transform: `translateX(${position * 100}%) ${CustomPageTransformer.transform(position)}` }}
            >
              {page}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The login card under its flip, with the accent layer that fills it during the route change. */
function LoadingAnimator({ intro, route, theme, children }: { intro: AnimationDriver; route: AnimationDriver; theme: MergedTheme; children: ReactNode }): ReactNode {
  useDriver(intro, route);
  // Goes from 90 degrees, edge-on, to flat. easeOutBack runs past its end, so the card swings
  // slightly beyond flat before it settles.
  const flip = (Math.PI / 2) * (1 - curved(intro, Curves.easeOutBack, Curves.easeIn));
  const r = route.value;
  // Number.MIN_VALUE is the smallest positive number, so the layer starts practically empty. Its
  // height then rises to 100% between the first two marks; at about 0.386 on the driver it is half
  // full.
  const fill = tween(Number.MIN_VALUE, 1, interval(routeSteps.shrunk, routeSteps.filled))(r);
  // Used both as scale and as opacity, so the filled layer shrinks to its centre while it fades
  // and is gone before the turn begins.
  const fade = tween(1, 0, interval(routeSteps.filled, routeSteps.faded))(r);
  // Before the intro starts the card is edge-on. Hiding it also keeps its inputs and buttons out
  // of the tab order, while its place in the layout remains.
  const edgeOn = intro.status === 'dismissed';
  return (
    <div className="login-card-animator" style={{ visibility: edgeOn ? 'hidden' : undefined }}>
      <div style={{ transform: `${Matrix.css()} rotateX(${flip}rad)` }}>{children}</div>
      <div
        className="login-card-overlay"
        aria-hidden="true"
        style={{ inset: u(theme.card.margin, 'pad'), borderRadius: u(theme.card.radius, 'pad'), transform: `scale(${fade})`, opacity: fade }}
      >
        <div style={{ height: `${fill * 100}%`, background: css(theme.accentColor) }} />
      </div>
    </div>
  );
}

/**
 * The frame shared by both cards. Only the login card passes `cardRef`, because that is the card
 * measured for the growth over the screen.
 */
function Card({ theme, shadow, cardRef, width, children, label }: { theme: MergedTheme; shadow: boolean; cardRef?: RefObject<HTMLDivElement | null>; width: number; children: ReactNode; label: string }): ReactNode {
  return (
    <div
      ref={cardRef}
      className="login-card-card"
      role="group"
      aria-label={label}
      style={{
        width: u(width, 'pad'),
        margin: u(theme.card.margin, 'pad'),
        borderRadius: u(theme.card.radius, 'pad'),
        background: css(theme.card.color),
        boxShadow: shadow ? elevationShadow(theme.card.elevation) : 'none',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The explicit button type matters inside a form, where a plain button would submit it. The shadow
 * goes away together with the enabled state.
 */
function RaisedButton({ text, enabled, onPressed }: { text: string; enabled: boolean; onPressed: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="login-card-raised"
      disabled={!enabled}
      onClick={onPressed}
      style={{ padding: `${u(5, 'pad')} ${u(20, 'pad')}`, fontSize: u(14, 'pad'), borderRadius: u(2, 'pad'), boxShadow: enabled ? elevationShadow(10) : 'none' }}
    >
      {text}
    </button>
  );
}

interface LoginCardProps {
  cardRef: RefObject<HTMLDivElement | null>;
  screen: ScreenSize;
  theme: MergedTheme;
  /**
   * The `form` driver of the card switcher, not the intro driver that has the same prop name one
   * level up.
   */
  loadingController: AnimationDriver;
  /** Made again after the server card: stands complete at once. */
  standComplete: boolean;
  userValidator: Validator;
  passwordValidator: Validator;
  onSwitchRecovery: () => void;
  onSubmitCompleted: () => void;
}

/**
 * The two fields overlap in time: the password field starts 0.15 later than the name field and
 * ends 0.15 later, which gives a staggered entry. The buttons follow from 0.4 and 0.6 on.
 */
const nameFieldInterval: Interval = { begin: 0, end: 0.85 };
const passFieldInterval: Interval = { begin: 0.15, end: 1.0 };
const textButtonInterval: Curve = interval(0.6, 1.0, Curves.easeOut);
const buttonScale: Curve = interval(0.4, 1.0, Curves.easeOutBack);

/**
 * Builds the field models once per mounted card, starting from the values held in `auth`. That is
 * how typed text survives a trip to the server card, where this card is unmounted. Validators
 * passed in on later renders are not picked up.
 */
function useLoginForm(auth: Auth, userValidator: Validator, passwordValidator: Validator) {
  const [form] = useState(() => {
    const name = new FieldModel(auth.email, userValidator, (t) => (auth.email = t));
    const password = new FieldModel(auth.password, passwordValidator, (t) => (auth.password = t));
    // The check reads the login mode and the password at the time it runs, not when the model is
    // made. In login mode it passes whatever the hidden field holds.
    const confirm = new FieldModel(
      auth.confirmPassword,
      (t) => (auth.isLogin || t === password.text ? undefined : 'confirm'),
      (t) => (auth.confirmPassword = t),
    );
    return { name, password, confirm, form: new FormModel([name, password, confirm]) };
  });
  return form;
}

const LoginCard = observer(function LoginCard(props: LoginCardProps): ReactNode {
  const auth = useAuth();
  const messages = useLoginMessages();
  const bars = useMessageBars();
  const { theme, loadingController: loading } = props;
  const shots = useOneShots();
  const fields = useLoginForm(auth, props.userValidator, props.passwordValidator);
  const [drivers] = useState(() => {
    // Set inside the state initializer so that the fields are drawn at full size in the very first
    // render, instead of appearing as pills.
    if (props.standComplete) loading.value = 1;
    // `switchAuth` opens the area with the confirm field; when that completes, `postSwitchAuth`
    // runs and gives that field its nudge. `submit` moves the login button.
    return { switchAuth: new AnimationDriver(800), postSwitchAuth: new AnimationDriver(150), submit: new AnimationDriver(1000) };
  });
  const [isLoading, setLoading] = useState(false);
  const [isSubmitting, setSubmitting] = useState(false);
  const [showShadow, setShowShadow] = useState(true);
  const [showTitle, setShowTitle] = useState(true);
  // From the tap until the login has failed, or for good once it has succeeded.
  const busy = useRef(false);
  const passwordRef = useRef<HTMLInputElement>(null);
  useDriver(loading);

  useEffect(() => {
    // The button to the server card stays disabled while the fields are coming in. A card that
    // stands complete gets no forward run at first, so its button is usable at once.
    const off = loading.addStatusListener((status) => {
      if (status === 'forward') setLoading(true);
      else if (status === 'completed') setLoading(false);
    });
    return () => {
      off();
      drivers.switchAuth.dispose();
      drivers.postSwitchAuth.dispose();
      drivers.submit.dispose();
    };
  }, [loading, drivers]);

  // Validates, saves, plays the button animation and only then calls the login or signup handler.
  // It resolves to true only when that handler reports no error.
  const submit = async (): Promise<boolean> => {
    closeKeyboard();
    if (busy.current) return false;
    if (!fields.form.validate()) return false;
    // Must come before the login data is built, since that is read from `auth` and not from the
    // fields.
    fields.form.save();
    // A ref changes at once, whereas state shows up only on the next render; a second tap or Enter
    // in between is therefore already turned away.
    busy.current = true;
    if (!(await drivers.submit.forward())) return false;
    setSubmitting(true);
    const data = new LoginData(auth.email, auth.password);
    const error = await (auth.isLogin ? auth.onLogin(data) : auth.onSignup(data));
    // The card may have been unmounted while the handler was running; its timers, drivers and
    // state are then left alone.
    if (!shots.alive()) return false;
    // The timer runs alongside the reverse animation that starts on the next line, so the shadow
    // goes during it and not after it.
    shots.after(270, () => setShowShadow(false));
    if (!(await drivers.submit.reverse())) return false;
    if (ValueHelper.isNullOrEmpty(error)) {
      // The title has to be gone before the callback leads to the measuring of the card. The
      // submitting state and the busy flag stay set, so the buttons cannot start anything during
      // the leaving animation.
      setShowTitle(false);
      props.onSubmitCompleted();
      return true;
    }
    showErrorToast(bars, messages.errorTitle, error ?? '');
    // Started after the reverse animation, so it fires later than the timer that hid the shadow
    // and the card ends with its shadow on.
    shots.after(271, () => setShowShadow(true));
    setSubmitting(false);
    busy.current = false;
    return false;
  };

  const width = cardWidth(props.screen);
  // Leaves 16 units on each side: a card of 360 gives fields of 328. The expandable area below
  // uses the same side padding, so all three fields line up.
  const fieldWidth = width - 32;
  return (
    <Card theme={theme} shadow={showShadow} cardRef={props.cardRef} width={width} label={messages.loginButton}>
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        {showTitle && (
          <div className="login-card-title login-card-form-title">
            {loginCardTitle}
          </div>
        )}
        <div className="login-card-fields">
          <AnimatedTextFormField
            theme={theme}
            width={fieldWidth}
            labelText={messages.userHint}
            prefixIcon={<UserCircleIcon size={u(24, 'pad')} />}
            field={fields.name}
            textInputAction="next"
            onFieldSubmitted={() => passwordRef.current?.focus()}
            autofillHints={['username']}
            loadingController={loading}
            interval={nameFieldInterval}
          />
          <AnimatedPasswordTextFormField
            theme={theme}
            width={fieldWidth}
            labelText={messages.passwordHint}
            field={fields.password}
            inputRef={passwordRef}
            textInputAction={auth.isLogin ? 'done' : 'next'}
            onFieldSubmitted={() => void submit()}
            autofillHints={[auth.isLogin ? 'password' : 'newPassword']}
            loadingController={loading}
            interval={passFieldInterval}
          />
        </div>
        <div className="login-card-gap-10" />
        <ExpandableContainer
          controller={drivers.switchAuth}
          onExpandCompleted={() => void drivers.postSwitchAuth.forward()}
          backgroundColor={theme.accentColor}
          color={theme.card.color}
          width={width}
          padding={[16, 10]}
          initialState={auth.isLogin ? ExpandableContainerState.shrunk : ExpandableContainerState.expanded}
        >
          <AnimatedPasswordTextFormField
            theme={theme}
            width={fieldWidth}
            labelText={messages.confirmPasswordHint}
            field={fields.confirm}
            enabled={!auth.isLogin}
            textInputAction="done"
            onFieldSubmitted={() => void submit()}
            autofillHints={[]}
            loadingController={loading}
            inertiaController={drivers.postSwitchAuth}
          />
        </ExpandableContainer>
        <div className="login-card-gap-26" />
        <div style={insets(Paddings.fromRBL(16))}>
          <div className="login-card-actions">
            <div style={{ transform: `scale(${buttonScale(loading.value)})` }}>
              <AnimatedButton theme={theme} text={auth.isLogin ? messages.loginButton : messages.signupButton} controller={drivers.submit} onPressed={() => void submit()} />
            </div>
            <FadeIn controller={loading} fadeDirection={FadeDirection.bottomToTop} offset={0.5} curve={textButtonInterval}>
              <RaisedButton
                text={messages.openRecoverButton}
                enabled={!isLoading && !isSubmitting}
                onPressed={() => {
                  // Saves without validating, so half-typed input is kept too. The card is
                  // unmounted once it is out of view, and its next build starts from these saved
                  // values.
                  fields.form.save();
                  props.onSwitchRecovery();
                }}
              />
            </FadeIn>
          </div>
          <div className="login-card-gap-10" />
          <div className="login-card-providers" />
        </div>
      </form>
    </Card>
  );
});

const RecoverCard = observer(function RecoverCard(props: { screen: ScreenSize; theme: MergedTheme; userValidator: Validator; onSwitchLogin: () => void }): ReactNode {
  const auth = useAuth();
  const messages = useLoginMessages();
  const bars = useMessageBars();
  const shots = useOneShots();
  const { theme } = props;
  // Made once per mounted card, with the address and port now in the service as starting text. The
  // models get no save callback; the values are stored by `storeServer` in the submit.
  const [state] = useState(() => {
    const service = ServiceState.to;
    const address = new FieldModel(service.serviceIP, props.userValidator);
    const port = new FieldModel(service.servicePort, props.userValidator);
    return { service, address, port, form: new FormModel([address, port]), submit: new AnimationDriver(1000) };
  });
  const [isSubmitting, setSubmitting] = useState(false);
  const busy = useRef(false);

  useEffect(() => () => state.submit.dispose(), [state]);

  // Stores the server and then calls the recover handler, which is skipped when storing did not
  // succeed.
  const submit = async (): Promise<boolean> => {
    closeKeyboard();
    if (busy.current) return false;
    if (!state.form.validate()) return false;
    state.form.save();
    busy.current = true;
    // Started before the button animation and awaited after it, so storing runs meanwhile and adds
    // waiting time only when it takes longer than the animation.
    const stored = storeServer(state.service, state.address.text, state.port.text);
    if (!(await state.submit.forward())) return false;
    setSubmitting(true);
    const outcome = await stored;
    // Here only undefined counts as success, unlike on the login card, which also accepts null or
    // an empty text. When storing failed, its own message becomes the error.
    const error = outcome.saved ? await auth.onRecover(auth.email) : outcome.message;
    if (!shots.alive()) return false;
    if (error === undefined) showSuccessToast(bars, messages.successTitle, outcome.message);
    else showErrorToast(bars, messages.errorTitle, error);
    // The buttons are enabled again before the animation runs back, but the busy flag is held
    // until it has finished, so a tap in between does not start a second submit.
    setSubmitting(false);
    await state.submit.reverse();
    busy.current = false;
    return error === undefined;
  };

  const width = cardWidth(props.screen);
  const fieldWidth = width - 32;
  // No loading driver is passed, so these fields stand at full width at once. Enter in either one
  // submits the card.
  const field = (model: FieldModel, label: string, icon: ReactNode) => (
    <AnimatedTextFormField
      theme={theme}
      width={fieldWidth}
      labelText={label}
      prefixIcon={icon}
      field={model}
      textInputAction="done"
      onFieldSubmitted={() => void submit()}
      autofillHints={['username']}
    />
  );
  return (
    <Card theme={theme} shadow width={width} label={messages.recoverIntro}>
      <form noValidate onSubmit={(e) => e.preventDefault()} className="login-card-recover">
        <div className="login-card-title login-card-recover-title" data-key="RECOVER_PASSWORD_INTRO">
          {messages.recoverIntro}
        </div>
        <div className="login-card-gap-20" />
        {field(state.address, '服务器地址', <PollIcon size={u(24, 'pad')} />)}
        <div className="login-card-gap-20" />
        {field(state.port, '服务器端口', <PassportIcon size={u(24, 'pad')} />)}
        <div className="login-card-description" data-key="RECOVER_PASSWORD_DESCRIPTION" style={{ color: css(theme.bodyColor), fontSize: u(14, 'pad') }}>
          {messages.recoverDescription}
        </div>
        <div className="login-card-gap-26" />
        <div className="login-card-actions">
          <AnimatedButton theme={theme} text={messages.recoverButton} controller={state.submit} onPressed={isSubmitting ? undefined : () => void submit()} />
          <RaisedButton
            text={messages.backButton}
            enabled={!isSubmitting}
            onPressed={() => {
              state.form.save();
              props.onSwitchLogin();
            }}
          />
        </div>
        <div className="login-card-gap-13" />
      </form>
    </Card>
  );
});
