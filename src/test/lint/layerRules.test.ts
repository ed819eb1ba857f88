/** @jest-environment node */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * Three steps up from `src/test/lint`: `src/test`, `src`, then the project's root, where
 * `eslint.config.js` lies.
 */
const root = path.resolve(__dirname, '../../..');
// The project's own configuration, loaded here: the CLI's loader needs a module system that Jest
// does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'eslint.config.js'));
// Texts linted in place of a file that does not exist leave the cycle check nothing to follow:
// it is checked on files of its own below.
const options: ESLint.Options = {
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
};
/**
 * Shared by both tables below. `overrideConfigFile: true` keeps ESLint from searching for a
 * configuration file, so the one loaded above is all it applies; the entry that turns the cycle
 * rule off stands last because later entries win.
 */
const eslint = new ESLint(options);

/**
 * Lints a text as if it stood at `file`, a path relative to the root, and gives each problem as
 * "rule: message". The path decides which rules apply, so the same text can pass in one place and
 * fail in another. A text that cannot be parsed also yields a problem, with null as its rule.
 */
async function problemsOf(code: string, file: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

describe('the layer rules of lint', () => {
  // Each row holds a name, the pretended path, the code and the rule expected to object. The path
  // matters as much as the code: importing `DocumentsSplitView` from
  // `@/features/documents/screens` is refused here under `usecases`, and accepted in the next
  // table under another feature's `screens`.
  it.each([
    [
      'core reaching into a feature',
      'src/core/api/reachesFeature.ts',
      "import { userSliceName } from '@/features/signin';\nexport const name = userSliceName;\n",
      'import/no-restricted-paths',
    ],
    [
      'ui reaching into a feature',
      'src/ui/components/reachesFeature.ts',
      "import { calendarSliceName } from '@/features/meetings';\nexport const name = calendarSliceName;\n",
      'import/no-restricted-paths',
    ],
    [
      'a feature reaching past another feature index',
      'src/features/meetings/data/reachesInternals.ts',
      "import { userSliceName } from '@/features/signin/data/userSlice';\nexport const name = userSliceName;\n",
      'import/no-restricted-paths',
    ],
    [
      'a feature screen reaching past another feature screens list',
      'src/features/meeting-details/screens/tabs/MountsInternals.tsx',
      "import { DocumentsSplitView } from '@/features/documents/screens/documentsTab/DocumentsSplitView';\nexport const screen = DocumentsSplitView;\n",
      'import/no-restricted-paths',
    ],
    [
      'a feature use case mounting another feature screen',
      'src/features/meetings/usecases/mountsScreen.ts',
      "import { DocumentsSplitView } from '@/features/documents/screens';\nexport const screen = DocumentsSplitView;\n",
      'import/no-restricted-paths',
    ],
    [
      'a composition file reaching past a feature index',
      'src/core/store/createAppStore.ts',
      "import { userSliceName } from '@/features/signin/data/userSlice';\nexport const name = userSliceName;\n",
      'import/no-restricted-paths',
    ],
    [
      'a relative import into another module',
      'src/features/meetings/data/relative.ts',
      "import { appLogger } from '../../../core/logger/appLogger';\nexport const logger = appLogger;\n",
      'vellumark/alias-imports',
    ],
    [
      'a view reading the store',
      'src/features/meetings/screens/favourites/FavouritesContent.tsx',
      "import { useAppSelector } from '@/core/store/hooks';\nexport const read = useAppSelector;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'a view calling its view model',
      'src/features/meetings/screens/favourites/FavouritesContent.tsx',
      "import { useFavouritesScreenContentViewModel } from './useFavouritesScreenContentViewModel';\nexport const viewModel = useFavouritesScreenContentViewModel;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'an icon package imported whole',
      'src/ui/icons/wholePackage.ts',
      "import { Ionicons } from '@expo/vector-icons';\nexport const icons = Ionicons;\n",
      'no-restricted-imports',
    ],
  ])('refuses %s', async (_name, file, code, rule) => {
    // Looks for the rule's name anywhere in the joined problems, so a row may raise further
    // problems without failing.
    expect((await problemsOf(code, file)).join('\n')).toContain(rule);
  });

  // The permitted counterparts of the rows above. They keep a rule from being tightened so far
  // that it blocks the intended ways in, such as a feature's index, its `screens` list or a
  // type-only import.
  it.each([
    [
      'a feature through another feature index',
      'src/features/meetings/data/usesIndex.ts',
      "import { userSliceName } from '@/features/signin';\nexport const name = userSliceName;\n",
    ],
    [
      'a feature screen mounting another feature screen',
      'src/features/meeting-details/screens/tabs/MountsScreen.tsx',
      "import { DocumentsSplitView } from '@/features/documents/screens';\nexport const screen = DocumentsSplitView;\n",
    ],
    [
      'the root stack mounting a feature screen',
      'src/ui/navigation/RootStack.tsx',
      "import { MainLoginModal } from '@/features/signin/startScreens';\nexport const screen = MainLoginModal;\n",
    ],
    [
      'a relative import inside its module',
      'src/features/meetings/screens/calendar/relative.ts',
      "import { calendarSliceName } from '../../data/calendarSlice';\nexport const name = calendarSliceName;\n",
    ],
    [
      'a view importing its view model type',
      'src/features/meetings/screens/favourites/FavouritesContent.tsx',
      "import type { FavouritesScreenContentViewModel } from './useFavouritesScreenContentViewModel';\nexport type Props = FavouritesScreenContentViewModel;\n",
    ],
  ])('accepts %s', async (_name, file, code) => {
    // Stricter than the table above: a problem from any rule fails the row, so the sample code has
    // to satisfy the whole configuration.
    expect(await problemsOf(code, file)).toEqual([]);
  });

  it('rewrites a climbing import to the alias', async () => {
    // With `fix: true` the corrected text comes back in `output`; nothing is written to disk. From
    // `src/features/meetings/data` three steps up lead to `src`, so
    // `../../../core/logger/appLogger` becomes `@/core/logger/appLogger`.
    const [fixed] = await new ESLint({ ...options, fix: true }).lintText(
      "import { appLogger } from '../../../core/logger/appLogger';\nexport const logger = appLogger;\n",
      { filePath: path.join(root, 'src/features/meetings/data/relative.ts') },
    );
    expect(fixed.output).toContain("from '@/core/logger/appLogger'");
  });

  it('refuses an import cycle', async () => {
    // The cycle rule follows imports through files on disk, so this test needs real ones. The
    // process id in the name keeps Jest workers running side by side out of each other's folder.
    const folder = path.join(root, 'src/core', `cycleCheck${process.pid}`);
    mkdirSync(folder, { recursive: true });
    try {
      writeFileSync(
        path.join(folder, 'a.ts'),
        "import { b } from './b';\nexport const a = () => b;\n",
      );
      writeFileSync(
        path.join(folder, 'b.ts'),
        "import { a } from './a';\nexport const b = () => a;\n",
      );
      // Takes `config` without the extra entry in `options`, which would switch off the very rule
      // under test.
      const withCycleCheck = new ESLint({
        cwd: root,
        overrideConfigFile: true,
        overrideConfig: config,
      });
      // Linting one of the two files is enough: from `a.ts` the rule follows the import to `b.ts`
      // and from there back to `a.ts`.
      const [result] = await withCycleCheck.lintFiles([path.join(folder, 'a.ts')]);
      expect(result.messages.map((message) => message.ruleId)).toContain('import/no-cycle');
    } finally {
      // Runs also when linting or the expectation fails, so the deliberate cycle does not stay
      // behind in the source tree. `force` keeps a folder that is already gone from raising an
      // error.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
