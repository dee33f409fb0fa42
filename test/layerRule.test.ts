/*
 * Runs ESLint with the project's own configuration over short snippets and checks which rules
 * report them. Each case pairs a file path with code, `problems` turns the lint result into rule
 * ids, and the test looks for one id in that list. Tables of refused imports stand beside tables
 * of allowed ones, so a rule that grows too loose or too strict fails a case.
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The lint rules that keep the house: imports run down the layers only, and logic modules
// reach the phone only through native/. Planted files are linted as if they stood in the
// tree, against the real modules they import.

const eslint = new ESLint({ cwd: join(__dirname, '..') });

/**
 * `filePath` is relative to the project root. The text is linted from memory, so the path need not
 * exist on disk.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(__dirname, '..', filePath) });
  // A message with no rule behind it, such as a parse error, has a null `ruleId`, so its text
  // takes the id's place.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('the layer rule', () => {
  // The last row uses `import()`, so the rule has to cover dynamic imports as well as static ones.
  it.each([
    ['services importing a shell screen', 'services/planted.ts', "import { HomeScreen } from '../shell/home/HomeScreen';"],
    ['the rules core importing the game screen', 'game/planted.ts', "import { GameScreen } from '../screens/game/GameScreen';"],
    ['the game screen importing the shell', 'screens/game/planted.ts', "import { HomeScreen } from '../../shell/home/HomeScreen';"],
    ['the crowd importing the board', 'spectators/planted.ts', "import { createEmptyBoard } from '../board/boardModel';"],
    ['one feature importing another', 'leagues/planted.ts', "import { ProfileScreen } from '../social/ProfileScreen';"],
    ['the platform importing the identity store', 'platform/planted.ts', "import { getSessionToken } from '../services/identity';"],
    ['the plain helpers importing a seam', 'lib/planted.ts', "import { kv } from '../native/kv/kv';"],
    ['a lazy import up the layers', 'ui/planted.ts', "export const later = () => import('../shell/home/HomeScreen');"],
  ])('refuses %s', async (_, file, code) => {
    // The planted imports go unused and other rules may report them too, hence a search for one
    // id, not an exact list.
    expect(await problems(file, `${code}\nexport {};\n`)).toContain('boundaries/dependencies');
  });

  // The last row repeats an import refused above for `services/planted.ts`; only the `.test.ts`
  // name makes it allowed.
  it.each([
    ['the shell importing services', 'shell/planted.ts', "import { getSessionToken } from '../services/identity';"],
    ['the board importing the crowd', 'board/planted.ts', "import { SPECTATOR_CROWD_ASPECT } from '../spectators/crowdRules';"],
    ['a feature importing the UI kit', 'shop/planted.tsx', "import { GameButton } from '../ui/GameButton';"],
    ['a route importing a screen', 'routes/planted.tsx', "import { HomeScreen } from '../shell/home/HomeScreen';"],
    ['a test reaching across the layers', 'services/planted.test.ts', "import { HomeScreen } from '../shell/home/HomeScreen';"],
  ])('allows %s', async (_, file, code) => {
    expect(await problems(file, `${code}\nexport {};\n`)).not.toContain('boundaries/dependencies');
  });
});

describe('the rule that keeps the phone out of logic', () => {
  it.each([
    ['board', 'board/planted.ts'],
    ['shell', 'shell/planted.ts'],
    ['ui', 'ui/planted.ts'],
    ['services', 'services/planted.ts'],
  ])('refuses react-native in a %s module', async (_, file) => {
    expect(await problems(file, "import { Platform } from 'react-native';\nexport const os = Platform.OS;\n")).toContain('no-restricted-imports');
  });

  // The snippet matches the refused one, so the path alone decides: `ui/planted.ts` is refused,
  // `ui/usePlanted.ts` is allowed.
  it.each([
    ['a component', 'board/Planted.tsx'],
    ['a hook', 'ui/usePlanted.ts'],
    ['a seam', 'native/planted/planted.ts'],
  ])('allows it in %s', async (_, file) => {
    expect(await problems(file, "import { Platform } from 'react-native';\nexport const os = Platform.OS;\n")).not.toContain('no-restricted-imports');
  });
});
