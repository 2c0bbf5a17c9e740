/*
 * Checks the kit's helpers and its server form without rendering anything. The first groups
 * compare direct results with fixed values: button widths, colour shades, the merged theme,
 * animation intervals and the text forms of the login data. The server group instead runs
 * validation and then storage as one flow over an in-memory store, so each row can check the field
 * errors, the outcome and the stored values together.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../native/key_value_store';
import { ServiceState } from '../../states/service_state';
import { SpUtil } from '../../native/sp_util';
import { getDarkShades, lighten } from './color_helper';
import { FieldModel, FormModel } from './form';
import { mergeTheme } from './merge_theme';
import { LoginData } from './models/login_data';
import { LoginTheme } from './providers/login_theme';
import { serverRefusedText, storeServer } from './server_address';
import { buttonWidth } from './views/animated_button';
import { getInternalInterval } from './views/animated_text_form_field';

describe('button width', () => {
  // A font of 14 units whose characters are all one em wide.
  const em14 = (run: string) => [...run].length * 14;
  // `buttonWidth` adds 45 to the widest run and keeps the sum within 120 .. 240. CONFIRM is 7 × 14
  // = 98, so 143; PLEASE is 84, so 129; the 20-letter word gives 325 and is cut to 240. Chinese
  // characters are measured one by one, so those labels come to 14 + 45 = 59 and are raised to 120
  // whatever their length.
  it.each([
    ['登录', 120],
    ['保存', 120],
    // The widest run decides, not the whole label.
    ['GO ON NOW PLEASE', 129],
    ['CONFIRM', 143],
    ['SUPERCALIFRAGILISTIC', 240],
    ['设置服务器地址和端口号码', 120],
  ])('%j gives %i', (label, width) => {
    expect(buttonWidth(label, em14)).toBe(width);
  });

  it('rounds the widest run up before adding the margin', () => {
    // The measure ignores its text and returns a fraction: 100.2 becomes 101, and 101 + 45 = 146.
    expect(buttonWidth('A', () => 100.2)).toBe(146);
  });
});

describe('colour helpers', () => {
  it('white has no dark shade but itself, and stays white when lightened', () => {
    expect(getDarkShades(0xffffffff)).toEqual([0xffffffff]);
    expect(lighten(0xffffffff)).toBe(0xffffffff);
  });

  it('Material red gives its six shades from 400 to 900', () => {
    expect(getDarkShades(0xfff44336)).toEqual([0xffef5350, 0xfff44336, 0xffe53935, 0xffd32f2f, 0xffc62828, 0xffb71c1c]);
  });

  it('a dark colour outside the swatches gives itself six times', () => {
    expect(getDarkShades(0xff123456)).toEqual(Array(6).fill(0xff123456));
  });

  it('the page theme merges to a white primary, flat grey fields and a 5-radius blue button', () => {
    const theme = mergeTheme(
      new LoginTheme({ primaryColor: 0xffffffff, cardTheme: { elevation: 6, margin: 0 }, buttonTheme: { backgroundColor: 0xff2f6ffa, elevation: 9, highlightElevation: 6, radius: 5 }, inputTheme: { filled: true, border: { radius: 20 } } }),
    );
    // A single shade is the case in which `mergeTheme` lightens the base, and the dark primary is
    // then that same shade, so both stay white.
    expect([theme.primaryColor, theme.primaryColorDark]).toEqual([0xffffffff, 0xffffffff]);
    // The margin of 0 survives because `??` replaces only null and undefined; the radius of 20 is
    // the default.
    expect(theme.card).toMatchObject({ elevation: 6, margin: 0, radius: 20 });
    expect(theme.button).toMatchObject({ backgroundColor: 0xff2f6ffa, elevation: 9, highlightElevation: 6, radius: 5 });
    // The page's general border replaces the whole default error border, including its coloured
    // side line.
    expect(theme.input.errorBorder).toEqual({ radius: 20 });
    const red = mergeTheme(new LoginTheme({ primaryColor: 0xfff44336 }));
    // With six shades the primary is the first and the dark primary the third.
    expect([red.primaryColor, red.primaryColorDark]).toEqual([0xffef5350, 0xffe53935]);
  });
});

describe('field intervals', () => {
  it('the password field pops in over 0.15 – 0.32 of the entrance and widens over 0.32 – 1', () => {
    const pop = getInternalInterval(0, 0.2, 0.15, 1);
    const widen = getInternalInterval(0.2, 1, 0.15, 1);
    // The inner range is scaled into the outer one: 0.15 + 0.2 × (1 - 0.15) = 0.32. Rounding hides
    // floating-point noise.
    expect([pop.begin, pop.end, widen.begin, widen.end].map((v) => +v.toFixed(4))).toEqual([0.15, 0.32, 0.32, 1]);
  });
});

describe('LoginData', () => {
  it('shows the name but never the password in its text form', () => {
    const data = new LoginData('15088886666', 'abc12345');
    expect(String(data)).toBe('LoginData(15088886666)');
    expect(`${data}`).not.toContain('abc12345');
    // `JSON.stringify` goes through `toJSON`, a different path from the template string above, so
    // both are checked.
    expect(JSON.stringify({ data })).not.toContain('abc12345');
    expect(data.equals(new LoginData('15088886666', 'abc12345'))).toBe(true);
    expect(data.equals(new LoginData('15088886666', 'other'))).toBe(false);
  });
});

describe('server card inputs', () => {
  const emptyText = '账号不能为空';
  const validator = (t: string) => (t === '' ? emptyText : undefined);

  /** What a save of the two texts shows and stores, as the card runs it. */
  async function save(address: string, port: string) {
    // Each call gets its own store, so a row never sees what an earlier row saved.
    const plain = new MemoryStore();
    SpUtil.openWith(async () => ({ plain, secure: new MemoryStore() }));
    const service = new ServiceState();
    const fields = [new FieldModel(address, validator), new FieldModel(port, validator)];
    // Validation must not stop at the first bad field: the row with two empty texts expects both
    // errors.
    const valid = new FormModel(fields).validate();
    // An empty field ends the save here, which is why those rows expect no outcome at all. The
    // other refused rows pass the validator and are turned down by the service.
    const outcome = valid ? await storeServer(service, address, port) : undefined;
    return { errors: fields.map((f) => f.error), outcome, stored: [plain.values.get('serviceIP'), plain.values.get('servicePort')] };
  }

  it.each([
    ['', '8080', [emptyText, undefined], undefined],
    ['127.0.0.1', '', [undefined, emptyText], undefined],
    ['', '', [emptyText, emptyText], undefined],
    ['a b', '8080', [undefined, undefined], { saved: false, message: serverRefusedText }],
    ['127.0.0.1', '70000', [undefined, undefined], { saved: false, message: serverRefusedText }],
    ['http://127.0.0.1', '80', [undefined, undefined], { saved: false, message: serverRefusedText }],
  ])('%j : %j is not stored', async (address, port, errors, outcome) => {
    const result = await save(address, port);
    expect(result.errors).toEqual(errors);
    expect(result.outcome).toEqual(outcome);
    expect(result.stored).toEqual([undefined, undefined]);
  });

  it.each([
    ['127.0.0.1', '8080', 'http://127.0.0.1:8080'],
    ['pad.local', '80', 'http://pad.local:80'],
  ])('%j : %j is stored and confirmed', async (address, port, shown) => {
    const result = await save(address, port);
    expect(result.errors).toEqual([undefined, undefined]);
    expect(result.outcome).toEqual({ saved: true, message: `服务器已设置: ${shown}` });
    expect(result.stored).toEqual([address, port]);
  });
});
