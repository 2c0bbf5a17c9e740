// Rules of the code base's layers, checked on every `npm test` (README, "Rules"); test
// files are exempt. No type information is needed, so the lint stays quick.
import { defineConfig } from 'eslint/config';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import local from './eslint-rules/index.js';
import styleConverted from './eslint-rules/style_converted.json' with { type: 'json' };

const tests = ['**/*.test.ts', '**/*.test.tsx'];

/** Platform calls: only the HTTP layer and push client in src/net, and the device layers in src/native. */
const platformGlobals = ['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource'];
const platformMessage = 'Only src/net talks to the platform: go through the request helper or the push client.';

/** The navigator object and the modules that hold it are the core's own. */
const navigatorImports = [
  { regex: '(^|/)core(/index)?$', importNames: ['nav'], message: 'Outside src/core the navigator is reached through Get.' },
  { regex: '(^|/)core/(get|navigator)$', message: 'Outside src/core the navigator is reached through Get (import from the core\u2019s index).' },
];

/** A controller makes no React element: its views build them. */
const elementImports = [
  { name: 'react', importNames: ['createElement', 'cloneElement'], message: 'Controllers create no React element: the view builds it.' },
  { name: 'react/jsx-runtime', message: 'Controllers create no React element: the view builds it.' },
];
const elementSyntax = [
  { selector: 'JSXElement, JSXFragment', message: 'Controllers create no React element: the view builds it.' },
  { selector: "CallExpression[callee.property.name='createElement'][callee.object.name='React']", message: 'Controllers create no React element: the view builds it.' },
];

/** Device type codes (as the kinds table writes them) belong to src/models/device_kinds.ts. */
const typeCode = '(000|HM0|AA0)[0-9A-F]{5}';
const typeCodeSyntax = [
  { selector: `Literal[value=/^${typeCode}$/]`, message: 'Device type codes are named only in src/models/device_kinds.ts.' },
  { selector: `TemplateElement[value.cooked=/(^|[^0-9A-Za-z])${typeCode}([^0-9A-Za-z]|$)/]`, message: 'Device type codes are named only in src/models/device_kinds.ts.' },
];

/** Device commands go out through one function; no other module posts them. */
const commandModule = 'src/states/device_commands.ts';
const commandSyntax = [
  { selector: "Literal[value='/device/execute']", message: 'Device commands are sent only by commandDevice in src/states/device_commands.ts.' },
  { selector: 'TemplateElement[value.cooked=/\\/device\\/execute/]', message: 'Device commands are sent only by commandDevice in src/states/device_commands.ts.' },
];

/**
 * Folders (ending in "/") and files already on the one way of colours, sizes and styles
 * (docs/styles.md); the stylesheet check reads the same list. It grows folder by folder to "src/".
 */
const styleFiles = styleConverted.converted.filter((path) => !path.endsWith('.css')).map((path) => (path.endsWith('/') ? `${path}**/*.{ts,tsx}` : path));

const controllerDirs = ['./src/states', './src/states_old'];
const controllers = ['src/states/**', 'src/states_old/**'];
const screens = ['./src/pages', './src/pages_old', './src/pages_phone'];
const widgets = ['./src/widgets', './src/widgets_old'];
const views = [...screens, ...widgets];

export default defineConfig(
  { ignores: ['dist/**', 'node_modules/**', 'test/lint_fixture/**'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
    plugins: { '@typescript-eslint': tseslint.plugin, 'import-x': importX, local },
    settings: { 'import-x/extensions': ['.ts', '.tsx', '.js'], 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })] },
    // Comments may still name rules that are not switched on here.
    linterOptions: { reportUnusedDisableDirectives: 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: tests,
    rules: {
      // Import circles; a lazy `import()` (the route table's screens, controllers made on first use) is not one.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: tests,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: controllerDirs, from: views, message: 'Controllers import no page or widget: the view reaches the controller.' },
            { target: widgets, from: screens, message: 'Widgets import no page: the page hands a widget what it shows.' },
            { target: widgets, from: controllerDirs, message: 'Widgets import no controller: they take what they show and do as props.' },
            { target: './src/skin', from: controllerDirs, message: 'Skin tables import no controller.' },
            { target: './src/skin', from: views, message: 'Skin tables import no widget or page.' },
            { target: './src/utils', from: widgets, message: 'Utilities import no widget.' },
            { target: './src/utils', from: ['./src/net', './src/native'], message: 'Utilities import neither the platform nor the device layers: src/net and src/native build on them.' },
            { target: './src/routers', from: widgets, message: 'The route table imports no widget.' },
            { target: './src/pages', from: './src/pages_phone', message: 'Tablet screens import no phone screen: a part both use lives below them.' },
            { target: './src/pages_phone', from: './src/pages', message: 'Phone screens import no tablet screen: a part both use lives below them.' },
          ],
        },
      ],
      'local/update-ids': 'error',
    },
  },
  {
    // Hooks only at the top of a component (a capitalised name) or a hook; an effect's
    // inputs listed, or the line before says why one is left out.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: tests,
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  {
    // Records import no router or controller; a type is let through, as the kinds table
    // names its control pages by their route values (gone from the build).
    files: ['src/models/**'],
    ignores: tests,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)(routers|states|states_old)(/|$)', allowTypeImports: true, message: 'Records import no router or controller.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...tests, 'src/net/**', 'src/native/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals.map((name) => ({ name, message: platformMessage }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) => platformGlobals.map((property) => ({ object, property, message: platformMessage }))),
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...tests, 'src/core/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: navigatorImports }] },
  },
  {
    files: controllers,
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { paths: elementImports, patterns: navigatorImports }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...tests, 'src/models/device_kinds.ts'],
    rules: { 'no-restricted-syntax': ['error', ...typeCodeSyntax, ...commandSyntax] },
  },
  {
    files: ['src/models/device_kinds.ts'],
    rules: { 'no-restricted-syntax': ['error', ...commandSyntax] },
  },
  {
    files: controllers,
    ignores: [...tests, commandModule],
    rules: { 'no-restricted-syntax': ['error', ...typeCodeSyntax, ...elementSyntax, ...commandSyntax] },
  },
  {
    files: [commandModule],
    rules: { 'no-restricted-syntax': ['error', ...typeCodeSyntax, ...elementSyntax] },
  },
  {
    // Colours are named in src/skin/; static styles live in stylesheets; sizes go through u().
    files: styleFiles,
    ignores: tests,
    rules: { 'local/no-fixed-style': 'error', 'local/one-unit-helper': 'error' },
  },
  {
    files: styleFiles,
    ignores: [...tests, 'src/skin/**'],
    rules: { 'local/no-color-literal': 'error' },
  },
);
