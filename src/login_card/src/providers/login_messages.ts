// The kit's texts, one object per screen.
import { makeAutoObservable } from 'mobx';
import { createContext, useContext } from 'react';

/**
 * The optional texts are those for which `LoginMessages` has an English default; the others must
 * be given.
 */
export interface LoginMessagesInit {
  userHint: string;
  passwordHint: string;
  confirmPasswordHint?: string;
  loginButton: string;
  signupButton?: string;
  openRecoverButton: string;
  recoverIntro: string;
  recoverDescription: string;
  recoverButton: string;
  backButton: string;
  confirmPasswordError?: string;
  errorTitle: string;
  successTitle: string;
  recoverSentMessage?: string;
}

/**
 * The resolved texts: unlike in the init object, each field holds a string, so views need no
 * fallback.
 */
export class LoginMessages {
  userHint: string;
  passwordHint: string;
  confirmPasswordHint: string;
  loginButton: string;
  signupButton: string;
  openRecoverButton: string;
  recoverIntro: string;
  recoverDescription: string;
  recoverButton: string;
  backButton: string;
  confirmPasswordError: string;
  errorTitle: string;
  successTitle: string;
  recoverSentMessage: string;

  constructor(init: LoginMessagesInit) {
    this.userHint = init.userHint;
    this.passwordHint = init.passwordHint;
    // `??` falls back only when the text is absent; an empty string is kept as given. The other
    // defaults below work the same way.
    this.confirmPasswordHint = init.confirmPasswordHint ?? 'Confirm Password';
    this.loginButton = init.loginButton;
    this.signupButton = init.signupButton ?? 'SIGNUP';
    this.openRecoverButton = init.openRecoverButton;
    this.recoverIntro = init.recoverIntro;
    this.recoverDescription = init.recoverDescription;
    this.recoverButton = init.recoverButton;
    this.backButton = init.backButton;
    this.confirmPasswordError = init.confirmPasswordError ?? 'Password do not match!';
    this.errorTitle = init.errorTitle;
    this.successTitle = init.successTitle;
    this.recoverSentMessage = init.recoverSentMessage ?? 'An activation link has been sent';
    // Comes after the assignments, so the fields already hold their final values when MobX makes
    // them observable.
    makeAutoObservable(this);
  }
}

/**
 * Has no default object, which lets the hook below tell a missing provider from a real one.
 */
export const LoginMessagesContext = createContext<LoginMessages | undefined>(undefined);

export function useLoginMessages(): LoginMessages {
  const messages = useContext(LoginMessagesContext);
  // Throws at once, so a control mounted outside the provider does not fail later on a missing
  // text.
  if (!messages) throw new Error('LoginMessages used outside its screen');
  return messages;
}
