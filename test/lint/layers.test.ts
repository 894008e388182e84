/*
 * Lints one-line sources as if they sat in a given layer and checks which imports the project's
 * rules report. `importErrors` turns a path and a source into the messages of the import rule. The
 * `wrongWay` rows must give one message each and the `oneWay` rows none, so both a lost rule and
 * one that catches too much can fail a test.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';

// The project's own lint config, run on a one-line source placed in a layer. Types are not
// needed for the import rules, so the type-aware parse is switched off to keep this quick.
const eslint = new ESLint({
  cwd: join(__dirname, '..', '..'),
  overrideConfig: tseslint.configs.disableTypeChecked,
});

/**
 * The text is linted from memory; the path only picks the config blocks that apply, and with them
 * the layer's rules. Complaints of other rules, such as an unused import, are dropped. A parse
 * error has no rule id and is dropped too, so each source must be valid TypeScript.
 */
async function importErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: file });
  return result.messages
    .filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((message) => message.message);
}

describe('layers', () => {
  // Import paths are relative to the pretend file, so one in `src/store/slices` needs
  // `../../actions`. The api rows marked "a value" need a plain import, because `oneWay` allows
  // the store and the screens a type import.
  const wrongWay: [edge: string, file: string, source: string][] = [
    ['api -> store', 'src/api/x.ts', "import { store } from '../store/store';"],
    ['api -> actions', 'src/api/x.ts', "import { login } from '../actions';"],
    ['api -> platform', 'src/api/x.ts', "import { showAlert } from '../platform/alerts';"],
    ['core -> api', 'src/core/x.ts', "import type { ApiClient } from '../api';"],
    ['store -> actions', 'src/store/slices/x.ts', "import { login } from '../../actions';"],
    ['store -> api (a value)', 'src/store/x.ts', "import { apiClient } from '../api';"],
    ['actions -> screens', 'src/actions/x.ts', "import { X } from '../screens/members/X';"],
    ['actions -> app', 'src/actions/x.ts', "import { navigateTo } from '../app/navigation';"],
    [
      'platform -> components',
      'src/platform/x.tsx',
      "import { AppText } from '../components/AppText';",
    ],
    [
      'platform -> store',
      'src/platform/x.ts',
      "import type { RootState } from '../store/rootReducer';",
    ],
    ['platform -> api', 'src/platform/x.ts', "import { settings } from '../api';"],
    ['components -> screens', 'src/components/x.tsx', "import { X } from '../screens/shared/X';"],
    [
      'components -> app',
      'src/components/x.tsx',
      "import { navigateTo } from '../app/navigation';",
    ],
    [
      'components -> slices',
      'src/components/x.tsx',
      "import { initialState } from '../store/slices/user';",
    ],
    [
      'screens -> api (a value)',
      'src/screens/members/x.tsx',
      "import { apiClient } from '../../api';",
    ],
    [
      'screens -> slices (a value)',
      'src/screens/members/x.tsx',
      "import { userReducer } from '../../store/slices/user';",
    ],
  ];
  for (const [edge, file, source] of wrongWay) {
    test(`${edge} fails lint`, async () => {
      const errors = await importErrors(file, source);
      assert.equal(errors.length, 1, `no layer error for ${source}`);
      assert.match(errors[0], /Layers run one way|Slices are read through the store binding/);
    });
  }

  // The last row imports from a `components` folder inside a package, so a rule matching the
  // folder name alone would wrongly stop it.
  const oneWay: [edge: string, file: string, source: string][] = [
    ['screens -> actions', 'src/screens/members/x.tsx', "import { login } from '../../actions';"],
    [
      'screens -> types of api',
      'src/screens/members/x.tsx',
      "import type { ApiMethodName } from '../../api';",
    ],
    ['store -> types of api', 'src/store/x.ts', "import type { ApiClient } from '../api';"],
    ['platform -> core', 'src/platform/x.ts', "import { settings } from '../core/config';"],
    [
      'a package named like a layer',
      'src/platform/x.ts',
      "import X from 'some-package/dist/components/X';",
    ],
  ];
  // Three names are imported and two messages expected: the rule reports name by name and lets one
  // through. The same source passes in `src/store/hooks.ts`, the file the message points to.
  test('the store is read through its typed hooks above the store', async () => {
    const untyped = "import { shallowEqual, useSelector, useStore } from 'react-redux';";
    for (const file of ['src/screens/members/x.tsx', 'src/components/x.tsx', 'src/app/x.tsx']) {
      const errors = await importErrors(file, untyped);
      assert.equal(errors.length, 2, `untyped hooks allowed in ${file}`);
      assert.match(errors[0], /typed hooks of src\/store\/hooks/);
    }
    assert.deepEqual(await importErrors('src/store/hooks.ts', untyped), []);
  });

  for (const [edge, file, source] of oneWay) {
    test(`${edge} passes lint`, async () => {
      assert.deepEqual(await importErrors(file, source), []);
    });
  }
});
