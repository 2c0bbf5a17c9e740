// Body of the two phone-number screens (sign-in by SMS code, password recovery).
import type { ReactNode } from 'react';
import { useUpdates, type StateController } from '../../../core';
import { useControllerText, type TextEditingController } from '../../../utils/text_editing_controller';
import { AgreementRow, showAgreementPop, type AgreementOwner } from './agreement';
import { phoneErrorText, type ErrorKind } from './error_text';
import { Gap, Heading, LoginButton, LoginScaffold, MessageLine, PhoneBox } from './login_controls';

/**
 * What the page needs from its controller. Extending StateController lets useUpdates redraw the
 * page when the controller reports a change.
 */
export interface PhoneOwner extends AgreementOwner, StateController {
  phoneController: TextEditingController;
  errorType: ErrorKind;
  codeButtonDisabled: boolean;
  changePhoneLength(text: string): void;
  getPhoneCode(text: string): Promise<void>;
  changeAgreementValue(text: string): void;
}

export function PhonePage({
  owner,
  screen,
  heading,
  defaultLine,
  buttonText,
  links,
  onBack,
}: {
  owner: PhoneOwner;
  screen: string;
  heading: string;
  defaultLine: string;
  buttonText: string;
  /**
   * Also decides the spacing: with links there are 16 units above them and 24 below, without them
   * a single gap of 40.
   */
  links?: ReactNode;
  onBack?: () => void;
}) {
  useUpdates(owner);
  // The field's text lives in phoneController, not in this component, so it is followed separately
  // from the owner's own updates.
  const text = useControllerText(owner.phoneController);
  // Kinds without a line here, such as codeWrongErr, give undefined, and the page then shows
  // defaultLine in the non-error style.
  const error = phoneErrorText(owner.errorType);
  return (
    <LoginScaffold screen={screen} onBack={onBack} onTitle={onBack}>
      <Heading>{heading}</Heading>
      <MessageLine text={error ?? defaultLine} error={error !== undefined} />
      <Gap height={24} />
      <PhoneBox
        value={text}
        onChange={(value) => {
          // The controller gets the text first, so whatever changePhoneLength triggers already
          // finds the new number there.
          owner.phoneController.text = value;
          owner.changePhoneLength(value);
        }}
      />
      <Gap height={links ? 16 : 40} />
      {links}
      {links && <Gap height={24} />}
      <LoginButton text={buttonText} active={!owner.codeButtonDisabled} onTap={() => void owner.getPhoneCode(owner.phoneController.text)} />
      <Gap height={20} />
      <AgreementRow checked={owner.agreement} onTick={() => owner.changeAgreementValue(owner.phoneController.text)} onOpen={() => showAgreementPop(owner)} />
    </LoginScaffold>
  );
}
