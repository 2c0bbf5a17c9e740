// What both cards share: the screen's callbacks and the texts the user entered.
import { makeObservable, observable } from 'mobx';
import { createContext, useContext } from 'react';
import type { LoginData } from '../models/login_data';

/** Gives an error text later, or none for success. */
export type LoginCallback = (data: LoginData) => Promise<string | undefined>;
/**
 * Follows the same contract as `LoginCallback`, but gets only the name, since no password is known
 * at recovery.
 */
export type RecoverCallback = (name: string) => Promise<string | undefined>;

export enum AuthMode {
  Login = 'AuthMode.Login',
  Signup = 'AuthMode.Signup',
}

/**
 * The callbacks are fixed at construction; the mode and the three texts change and are observable,
 * so MobX observers that read them follow each edit.
 */
export class Auth {
  readonly onLogin: LoginCallback;
  readonly onSignup: LoginCallback;
  readonly onRecover: RecoverCallback;
  readonly loginProviders: readonly unknown[] = [];
  mode: AuthMode = AuthMode.Login;
  email = '';
  password = '';
  confirmPassword = '';

  constructor(callbacks: { onLogin: LoginCallback; onSignup: LoginCallback; onRecover: RecoverCallback }) {
    this.onLogin = callbacks.onLogin;
    this.onSignup = callbacks.onSignup;
    this.onRecover = callbacks.onRecover;
    makeObservable(this, { mode: observable, email: observable, password: observable, confirmPassword: observable });
  }

  /**
   * Derived from `mode` on each read, so the two cannot disagree.
   */
  get isLogin(): boolean {
    return this.mode === AuthMode.Login;
  }
}

export const AuthContext = createContext<Auth | undefined>(undefined);

export function useAuth(): Auth {
  const auth = useContext(AuthContext);
  // Without a provider the context holds undefined; failing here spares callers a check of their
  // own.
  if (!auth) throw new Error('Auth used outside its screen');
  return auth;
}
