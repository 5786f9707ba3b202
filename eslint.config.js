// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The layers of src/, bottom first: each may import only from the layers before it (src/README.md).
const areas = [
  'accounts',
  'booking',
  'catalogue',
  'console',
  'gallery',
  'hours',
  'messages',
  'shop',
];
const layers = [
  ['core'],
  ['platform'],
  ['backend'],
  ['shell'],
  ['clients'],
  ['frame'],
  areas,
  ['app'],
];

const layerZones = layers.flatMap((layer, index) => {
  const above = layers.slice(index + 1).flat();
  return layer.map((folder) => ({
    target: `./src/${folder}`,
    from: above.map((name) => `./src/${name}`),
    message: `src/${folder} may not import from a layer above it (see src/README.md).`,
  }));
});

// The app's Text carries the default font; react-native's raw one would drop it.
const rawText = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Use the app's Text (src/shell/ui/Text), which carries the app's default font.",
};

// Names that hold personal data; none of them may reach a log line.
const personalData =
  '/^(e-?mail|.*Email|phone|.*Phone|password|.*Password|pwd|.*[tT]oken|digest|.*Digest|firstName|lastName|displayName|fiscalCode|codiceFiscale|user)$/';

const personalDataInLogs = {
  selector: `CallExpression[callee.object.name='log'] Identifier[name=${personalData}]`,
  message:
    'Personal data (e-mail, phone, names, tokens, passwords, digests) never goes into a log line.',
};

// A colour is named in the theme (src/shell/theme.ts), so that one change recolours every screen.
const colourLiteral = {
  selector: 'Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\(.*)\\s*$/]',
  message: 'Take colours from the theme (src/shell/theme.ts); name a new one there.',
};

// An area may use another area's shared pieces, never its screens: screens meet by route name.
const screenZones = areas.map((area) => ({
  target: `./src/${area}`,
  from: areas.filter((other) => other !== area).map((other) => `./src/${other}/**/*Screen.tsx`),
  message: `src/${area} reaches another area's screens only by route name.`,
}));

// Screens and components reach the backend through their resource's hooks, never its calls.
const drawing = [...areas, 'frame'];
const operationZones = drawing.map((folder) => ({
  target: `./src/${folder}/**/*.tsx`,
  from: ['./src/clients/*/calls.ts'],
  message: `A screen or component calls its resource's hooks (src/clients/<resource>/hooks), never an operation.`,
}));

// A salon code has one canonical form, made by contract/wire/salonCode alone.
const salonCodeCase = {
  selector:
    "CallExpression[callee.property.name='toUpperCase']:matches([callee.object.name=/code|salon/i], [callee.object.property.name=/code|salon/i])",
  message: 'A salon code is made canonical by canonicalSalonCode (contract/wire/salonCode) only.',
};

// View components with no platform service behind them are left to the screens.
const platformImports = {
  regex: '^(expo-(?!status-bar$|image$)|@react-native-async-storage/)',
  message: 'Platform SDKs are reached through src/platform only.',
};

// The calendar sets its Italian names where it is imported, and only the control itself is
// loaded: screens take it from src/shell/ui/calendar (its types may come from the package).
const calendarImports = {
  regex: '^react-native-calendars(/|$)',
  allowTypeImports: true,
  message: 'Take the calendar from src/shell/ui/calendar.',
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-e2e.next-*/**',
      'dist-e2e-firebase/**',
      'dist-e2e-firebase.next-*/**',
      'dist-firebase/**',
      'node_modules/**',
      'server/**',
      'data/**',
      'test-results/**',
      'playwright-report/**',
      '.expo/**',
    ],
  },
  {
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones] }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: drawing.map((folder) => `src/${folder}/**/*.tsx`),
    ignores: ['**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...screenZones, ...operationZones] },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', personalDataInLogs, salonCodeCase, colourLiteral] },
  },
  {
    // the theme names the colours; tests may compare what a screen shows with a colour's value
    files: ['src/shell/theme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', personalDataInLogs, salonCodeCase] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [platformImports, calendarImports], paths: [rawText] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawText] }] },
  },
  {
    files: ['src/shell/ui/calendar.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformImports], paths: [rawText] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // the wire contract's schemas belong to the server: the app takes their types only, and the
    // values of contract/wire, plain functions that both sides speak the wire with
    files: ['src/**/*.ts', 'src/**/*.tsx', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)contract(/(?!wire/).*)?$',
              allowTypeImports: true,
              message:
                'The app imports only the types of the wire contract (`import type`), and contract/wire.',
            },
          ],
        },
      ],
    },
  },
  {
    // each record's schema and its type share the record's name; TypeScript itself refuses a
    // real redeclaration
    files: ['contract/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);
