// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

/**
 * The app's own files in a folder, without its tests: a test may wire layers together (render the
 * dialog host to see what a platform adapter said, sign in through the Login screen), the app may not.
 */
function appFiles(folder) {
  return [`./${folder}/*`, `./${folder}/**/!(__tests__)/*`];
}

/** src/screens is split by area of the shop; a new area folder is covered as soon as it exists. */
const screenAreas = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
  .map((entry) => entry.name);

/**
 * Which layer may import which. The layers and what they are for are in the README's map; each
 * zone names the files it covers (`target`) and what they may not import (`from`).
 */
const layerZones = [
  {
    target: appFiles('src/platform'),
    from: ['./src/api', './src/screens', './src/navigation', './src/session'],
    message:
      'Platform files are thin adapters over the phone and the browser: the caller talks to the server and shows the result.',
  },
  {
    // The dialog host lives with the platform files because alerts do nothing on the web, but it is
    // the app's own UI: an adapter returns what happened, and the screen that asked says it.
    target: appFiles('src/platform'),
    from: './src/platform/dialogs.tsx',
    message: 'A platform adapter returns what happened; the screen that called it shows the dialog.',
  },
  ...screenAreas.map((area) => ({
    target: appFiles(`src/screens/${area}`),
    from: './src/screens',
    except: [`./${area}`],
    message: `The ${area} screens use only their own folder and the shared layers; a shared type goes to src/api/types.ts, a shared control to src/components.`,
  })),
  {
    target: appFiles('src/session'),
    from: ['./src/navigation', './src/screens'],
    message: 'The session knows nothing of screens or navigation: the navigation layer reacts to a signed-out session.',
  },
  {
    target: './src/api',
    from: ['./src/screens', './src/navigation', './src/platform/dialogs.tsx'],
    message: 'The api layer returns typed results; it does not know the screens that show them.',
  },
  {
    // Applies to tests too: a test reaches the server through the area's api module, as the app does.
    target: ['./src/!(api)/**', './test/**', './e2e/**', './scripts/**', './server/**', './*'],
    from: './src/api/client.ts',
    message: 'Only src/api sends requests: call the api module of the server area instead.',
  },
];

const colourMessage = 'Take the colour from src/styles: one of `colors`, or a role of `roles` named by what it is for.';

/** The colour names a style takes (CSS's named colours). */
const colourNames = `
  aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood
  cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod
  darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon
  darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray
  dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green
  greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon
  lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon
  lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen
  magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue
  mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy
  oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip
  peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown
  seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal
  thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen
`
  .trim()
  .split(/\s+/);

/**
 * Colour literals: hex and rgb/hsl forms anywhere, and a colour's name given to a colour property
 * (`color: 'red'`, `color="red"`); a product's colour sent to the server (`color: 'NOCOLOR'`) is no style.
 */
const colourName = `/^(${colourNames.join('|')})$/i`;
const colourProperty = String.raw`/([cC]olor|^background)$/`;
const colourLiteralRules = [
  String.raw`Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]`,
  String.raw`Literal[value=/^\s*(rgb|hsl)a?\(/i]`,
  String.raw`TemplateLiteral > TemplateElement[value.raw=/^\s*(rgb|hsl)a?\(/i]`,
  `Property[key.name=${colourProperty}] > Literal[value=${colourName}]`,
  `Property[key.name=${colourProperty}] > :matches(ConditionalExpression, LogicalExpression) > Literal[value=${colourName}]`,
  `JSXAttribute[name.name=${colourProperty}] > Literal[value=${colourName}]`,
  `JSXAttribute[name.name=${colourProperty}] > JSXExpressionContainer > Literal[value=${colourName}]`,
].map((selector) => ({ selector, message: colourMessage }));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    settings: {
      // Resolves the `@/` alias of tsconfig.json.
      'import/resolver': { typescript: { project: path.join(__dirname, 'tsconfig.json') } },
    },
    rules: {
      // Screens use the themed Text of src/styles, never the bare one.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Text'], message: 'Use Text from src/styles.' }] },
      ],
      // Screens turn their overlay on in the same step that starts a load.
      'react-hooks/set-state-in-effect': 'off',
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    // Colours live in src/styles (`colors` and `roles`); the rest of the app names them by role.
    files: ['src/**', 'index.ts'],
    ignores: ['src/styles/**', '**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiteralRules] },
  },
  {
    // Type-only imports are left out: they vanish from the bundle and cannot start a loop at run time.
    files: ['src/**', 'test/**', 'index.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['**/__tests__/**', 'test/**', 'e2e/**'],
    rules: { 'react/jsx-key': 'off' },
  },
  {
    // The benchmarks' bare baseline app is no part of the shop app: it uses the libraries as they come.
    files: ['bench/baseline/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures hand values on through a function named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
