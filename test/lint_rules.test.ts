// @vitest-environment node
// The linter's rules of the layers: each fixture breaks one rule where the rule holds,
// and lints clean where that code is allowed.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Shared by the tests that lint text. The working directory must be the project root, since both
 * the ESLint configuration and the fixture paths are looked up from there.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The rules that fire on a fixture linted as the file at `filePath`. */
async function rulesFired(fixture: string, filePath: string): Promise<(string | null)[]> {
  // The text comes from the fixture folder, but the linter is told it lives at filePath. That file
  // need not exist: the path only selects which rules apply, so one fixture can be tried in
  // several layers.
  const text = readFileSync(join('test', 'lint_fixture', fixture), 'utf8');
  // One text gives one result, hence the destructuring of a single entry.
  const [result] = await eslint.lintText(text, { filePath });
  // A parse error has no rule: its message shows instead.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('the lint rules of the layers', () => {
  // A row holds a label, the fixture, a path where the rule must fire, the rule's name, and paths
  // where the same text must lint clean. For example, platform_fetch.ts linted as
  // src/pages/device_list.ts gives no-restricted-globals, and as src/net/device_list.ts gives
  // nothing. An empty last list checks only that the rule fires. Fixtures with JSX need paths
  // ending in .tsx, or they would not parse.
  it.each([
    ['a screen calling fetch', 'platform_fetch.ts', 'src/pages/device_list.ts', 'no-restricted-globals', ['src/net/device_list.ts', 'src/pages/device_list.test.ts']],
    ['a controller calling window.fetch', 'platform_window_fetch.ts', 'src/states/room_list.ts', 'no-restricted-properties', ['src/native/room_list.ts']],
    ['a utility opening a WebSocket', 'push_socket.ts', 'src/utils/push.ts', 'no-restricted-globals', ['src/net/push.ts', 'src/native/push.ts']],
    ['the navigator imported under another name', 'nav_alias.ts', 'src/pages_phone/leave.ts', 'no-restricted-imports', ['src/core/leave.ts']],
    ['the navigator’s module imported', 'nav_module.ts', 'src/widgets/leave.ts', 'no-restricted-imports', ['src/core/leave.ts']],
    ['a controller importing a widget', 'controller_widget.ts', 'src/states/warning.ts', 'import-x/no-restricted-paths', ['src/pages/warning.ts']],
    ['a controller writing JSX', 'controller_jsx.tsx', 'src/states_old/banner.tsx', 'no-restricted-syntax', ['src/widgets/banner.tsx']],
    ['a controller calling createElement', 'controller_create_element.ts', 'src/states/banner.ts', 'no-restricted-imports', ['src/pages/banner.ts']],
    ['a record importing a controller', 'model_controller.ts', 'src/models/home.ts', '@typescript-eslint/no-restricted-imports', ['src/states/home.ts']],
    ['a skin table importing a controller', 'skin_controller.ts', 'src/skin/dark.ts', 'import-x/no-restricted-paths', ['src/pages/dark.ts']],
    ['a utility importing a widget', 'utils_widget.ts', 'src/utils/sheet.ts', 'import-x/no-restricted-paths', ['src/pages/sheet.ts']],
    ['a utility reading the platform’s addresses', 'utils_platform.ts', 'src/utils/address.ts', 'import-x/no-restricted-paths', ['src/net/address.ts', 'src/native/address.ts', 'src/states/address.ts']],
    ['a utility opening the system browser', 'utils_device.ts', 'src/utils/help.ts', 'import-x/no-restricted-paths', ['src/native/help.ts', 'src/pages_phone/help.ts']],
    ['a skin table importing a widget', 'utils_widget.ts', 'src/skin/sheet.ts', 'import-x/no-restricted-paths', ['src/widgets_old/sheet.ts']],
    ['the route table importing a widget', 'utils_widget.ts', 'src/routers/sheet.ts', 'import-x/no-restricted-paths', ['src/pages_old/sheet.ts']],
    ['a widget importing a page', 'widget_page.ts', 'src/widgets/notice.ts', 'import-x/no-restricted-paths', ['src/pages/notice.ts', 'src/pages_old/notice.ts']],
    ['an older widget reading a controller', 'widget_controller.ts', 'src/widgets_old/clock.ts', 'import-x/no-restricted-paths', ['src/pages_old/clock.ts', 'src/states/clock.ts']],
    ['a tablet screen importing a phone screen', 'tablet_phone.ts', 'src/pages/home_header.ts', 'import-x/no-restricted-paths', ['src/pages_phone/home_header.ts', 'src/pages_old/home_header.ts']],
    ['a phone screen importing a tablet screen', 'phone_tablet.ts', 'src/pages_phone/room_tab.ts', 'import-x/no-restricted-paths', ['src/pages/room_tab.ts', 'src/pages_old/room_tab.ts']],
    ['a component whose name hides its hooks', 'hook_in_lower_case.tsx', 'src/widgets/row.tsx', 'react-hooks/rules-of-hooks', ['src/widgets/row.test.tsx']],
    ['a type code in a template', 'type_code_template.ts', 'src/pages/cards.ts', 'no-restricted-syntax', ['src/models/device_kinds.ts']],
    ['a type code in a string', 'type_code_literal.ts', 'src/states/curtain.ts', 'no-restricted-syntax', ['src/models/device_kinds.ts']],
    ['a device command posted outside the command module', 'device_execute.ts', 'src/states/room_device/device_list.ts', 'no-restricted-syntax', ['src/states/device_commands.ts']],
    ['a device command posted from a screen', 'device_execute.ts', 'src/pages/home/tile_frame.ts', 'no-restricted-syntax', []],
    ['update with a list in a variable', 'update_variable.ts', 'src/states/list.ts', 'local/update-ids', []],
    ['update with a list built at run time', 'update_built_list.ts', 'src/states_old/list.ts', 'local/update-ids', []],
    // the style rules hold in the converted folders (eslint-rules/style_converted.json), src/core among them
    ['a hexadecimal colour in a style', 'color_hex.tsx', 'src/core/mark.tsx', 'local/no-color-literal', ['src/skin/mark.tsx', 'src/core/mark.test.tsx', 'e2e/harness/mark.tsx']],
    ['an rgba() colour in a template', 'color_rgba.ts', 'src/core/shadow.ts', 'local/no-color-literal', ['src/skin/shadow.ts']],
    ['an ARGB number given to a colour field', 'color_argb.ts', 'src/core/dial.ts', 'local/no-color-literal', ['src/skin/dial.ts']],
    ['a colour keyword as a style value', 'color_keyword.tsx', 'src/core/knob.tsx', 'local/no-color-literal', ['src/skin/knob.tsx']],
    ['a style of constants only', 'style_fixed.tsx', 'src/core/badge.tsx', 'local/no-fixed-style', ['src/core/badge.test.tsx', 'e2e/harness/badge.tsx']],
    ['an older unit helper imported', 'unit_old_import.ts', 'src/core/title.ts', 'local/one-unit-helper', ['e2e/harness/title.ts']],
    ['a control’s older unit name', 'unit_old_member.tsx', 'src/core/gap.tsx', 'local/one-unit-helper', []],
  ])('%s fails the lint (%s as %s) and only there', async (_what, fixture, filePath, rule, allowedAt) => {
    // Compares the whole list, so a second rule, the same rule firing twice or a parse error fails
    // the test as well. A new fixture must therefore break exactly one rule, once.
    expect(await rulesFired(fixture, filePath)).toEqual([rule]);
    // The path is passed as the message of expect, so a failure names the place where the fixture
    // was not clean.
    for (const path of allowedAt) expect(await rulesFired(fixture, path), path).toEqual([]);
  });

  it('takes update ids written as the ids object’s members, a choice of two such lists and none, each with the records changed or not', async () => {
    // Linted at the same path where update_variable.ts must fail, so a clean result shows that
    // local/update-ids tells the forms apart and is not merely switched off there.
    expect(await rulesFired('update_ids.ts', 'src/states/list.ts')).toEqual([]);
  });

  it('takes named colours, colours built from values, masks and styles with a computed value', async () => {
    // Both files are linted under src/core, where the style rules hold; under a path outside those
    // rules a clean result would prove nothing.
    expect(await rulesFired('color_named.tsx', 'src/core/row.tsx')).toEqual([]);
    expect(await rulesFired('style_computed.tsx', 'src/core/bar.tsx')).toEqual([]);
  });

  it('lists import circles, but not a lazy import back', async () => {
    // These go through lintFiles with their real paths, because finding a circle means following
    // the imports to the neighbouring files on disk.
    const files = ['cycle_a.ts', 'cycle_b.ts', 'lazy_a.ts', 'lazy_b.ts'].map((name) => join('test', 'lint_fixture', name));
    // The fixtures are left out of the project's lint: these are linted by name.
    const results = await new ESLint({ cwd: process.cwd(), ignore: false }).lintFiles(files);
    // Results carry absolute paths, so they are keyed by base name, which also makes their order
    // irrelevant. Both ends of the static circle are reported. lazy_b.ts imports lazy_a.ts
    // statically, but the way back is an import() call, so neither of them is.
    expect(Object.fromEntries(results.map((r) => [basename(r.filePath), r.messages.map((m) => m.ruleId)]))).toEqual({
      'cycle_a.ts': ['import-x/no-cycle'],
      'cycle_b.ts': ['import-x/no-cycle'],
      'lazy_a.ts': [],
      'lazy_b.ts': [],
    });
  });
});
