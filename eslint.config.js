const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The app takes the domain through its schema-free entry: the request schemas (and their
// validation library) are the server's, and would weigh on the web bundle.
const domainForApp = {
  regex: '(^|/)domain(/(index|validate|schemas(/.*)?))?$|^zod$',
  allowTypeImports: true,
  message: "O app importa o domínio por 'domain/core' (sem os esquemas de validação).",
};
const noServer = {
  group: ['**/server', '**/server/*'],
  message: 'O app não importa nada do servidor.',
};
// Screens and components reach the phone through src/platform only.
const noPlatformModules = {
  group: ['expo', 'expo-*', '@react-native-async-storage/*', 'react-native-view-shot'],
  message: 'Use o adaptador de src/platform.',
};
const noPlatformApis = {
  name: 'react-native',
  importNames: ['Alert', 'Linking', 'Share', 'Clipboard'],
  message: 'Use o adaptador de src/platform.',
};

// The outbox and the kept data sit under the REST client: src/api builds the requests and
// hands them to the outbox, which is given the client as its transport at start.
const noApiInOffline = {
  group: ['**/api', '**/api/*'],
  message: 'src/offline não importa src/api: o cliente REST usa a fila, não o contrário.',
};

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

// One text piece: every text is an AppText variant, whose sizes and weights live in the theme.
const TEXT_PIECE = ['src/components/AppText.tsx', 'src/components/theme.ts'];
const noRawText = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use AppText com uma variante.',
};
const textOnTheTheme = [
  {
    selector: 'Property[key.name=/^font(Size|Weight)$/]',
    message: 'Tamanho e peso de texto vêm das variantes do AppText (typography em theme.ts).',
  },
];

// What the page loads at start (the login, the home and what they reach) takes each domain
// file it uses on its own: a value taken through 'domain/core' brings along every domain
// module that any lazy screen uses.
const START_PATH = [
  'src/app/**',
  'src/api/**',
  'src/session/**',
  'src/offline/**',
  'src/platform/**',
  'src/hooks/**',
  'src/lib/**',
];
const START_PATH_SCREENS = ['src/components/**', 'src/screens/home/**', 'src/screens/login/**'];
const domainEntryAtStart = {
  regex: '(^|/)domain/core$',
  allowTypeImports: true,
  message: "Importe o arquivo do domínio que define o nome: 'domain/core' traz o domínio inteiro.",
};

// The administration's forms are a chunk of their own, fetched only by administrators: there
// the server's own schemas say at each field what it would refuse.
const FORMS_WITH_SCHEMAS = [
  'src/lib/errosDosCampos.ts',
  'src/screens/equipe/**',
  'src/screens/frota/**',
  'src/screens/clientes/**',
  'src/screens/tabelasPreco/**',
];

// What the build's stand-ins (metro.config.js) cannot do: caught here, not by a user.
const SVG_SHAPES = '/^(Svg|G|Path|Circle|Rect|Line|Polyline|Polygon|Ellipse|TSpan|TextPath|Use)$/';
const standInLimits = [
  {
    selector: `JSXOpeningElement[name.name=${SVG_SHAPES}] > JSXAttribute[name.name=/^on(Press|PressIn|PressOut|LongPress)$/]`,
    message: 'Formas SVG não recebem toques na web: envolva o desenho num Pressable.',
  },
  {
    selector: `JSXOpeningElement[name.name=${SVG_SHAPES}] > JSXAttribute[name.name='transform'] :matches(Literal[value=/./], TemplateLiteral)`,
    message: 'Transformação SVG em texto não é lida na web: use o objeto de transformação.',
  },
  {
    selector: "MemberExpression[object.name='Animated'][property.name='SectionList']",
    message: 'Animated.SectionList não faz parte da versão web.',
  },
  {
    selector: "JSXOpeningElement[name.name='QRCode'] > JSXAttribute[name.name='logoSVG']",
    message: 'QR Code com logotipo SVG não faz parte da versão do celular: use `logo` (imagem).',
  },
  {
    selector: "MemberExpression[object.name='z'][property.name='locales']",
    message: 'As mensagens de z.locales não fazem parte do app: use as mensagens em português.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['web-build/*', 'dist/*', 'data/*', 'artifacts/*', '.expo/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/domain/**', ...TESTS, ...TEXT_PIECE],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [noRawText], patterns: [domainForApp, noServer] },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: [...TESTS, ...TEXT_PIECE],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [noPlatformApis, noRawText],
          patterns: [domainForApp, noServer, noPlatformModules],
        },
      ],
    },
  },
  {
    files: START_PATH,
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [noRawText], patterns: [domainForApp, noServer, domainEntryAtStart] },
      ],
    },
  },
  {
    files: START_PATH_SCREENS,
    ignores: [...TESTS, ...TEXT_PIECE],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [noPlatformApis, noRawText],
          patterns: [domainForApp, noServer, noPlatformModules, domainEntryAtStart],
        },
      ],
    },
  },
  {
    files: FORMS_WITH_SCHEMAS,
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [noPlatformApis, noRawText], patterns: [noServer, noPlatformModules] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...standInLimits, ...textOnTheTheme] },
  },
  {
    files: [...TEXT_PIECE, ...TESTS],
    rules: { 'no-restricted-syntax': ['error', ...standInLimits] },
  },
  {
    files: ['src/offline/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [domainForApp, noServer, noApiInOffline, domainEntryAtStart] },
      ],
      'no-restricted-syntax': [
        'error',
        ...standInLimits,
        ...textOnTheTheme,
        {
          selector: 'ImportExpression[source.value=/(^|\\/)api(\\/|$)/]',
          message: noApiInOffline.message,
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/domain/*'],
              message: "O servidor importa o domínio só pela entrada 'src/domain'.",
            },
          ],
        },
      ],
    },
  },
]);
