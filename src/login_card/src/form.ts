// The texts and error lines of a card's fields; validated only when the card submits.
import { makeObservable, observable } from 'mobx';

export type Validator = (text: string) => string | undefined;

export class FieldModel {
  text: string;
  error: string | undefined = undefined;

  constructor(
    text: string,
    private readonly validator?: Validator,
    private readonly onSaved?: (text: string) => void,
  ) {
    this.text = text;
    makeObservable(this, { text: observable, error: observable });
  }

  validate(): boolean {
    this.error = this.validator?.(this.text) ?? undefined;
    return this.error === undefined;
  }

  save(): void {
    this.onSaved?.(this.text);
  }
}

export class FormModel {
  constructor(private readonly fields: readonly FieldModel[]) {}

  /** Every field shows its own message; true when none has one. */
  validate(): boolean {
    return this.fields.map((f) => f.validate()).every(Boolean);
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}
