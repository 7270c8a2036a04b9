import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const markupSinks = [
  { property: 'innerHTML', message: 'Build DOM nodes; never parse markup.' },
  { property: 'outerHTML', message: 'Build DOM nodes; never parse markup.' },
  { property: 'insertAdjacentHTML', message: 'Build DOM nodes; never parse markup.' },
  { object: 'document', property: 'write', message: 'Build DOM nodes; never parse markup.' },
  { object: 'document', property: 'writeln', message: 'Build DOM nodes; never parse markup.' },
];

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      'no-restricted-properties': ['error', ...markupSinks],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'AssignmentExpression > MemberExpression[property.name=/^(innerHTML|outerHTML)$/]',
          message: 'Build DOM nodes; never parse markup.',
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
);
