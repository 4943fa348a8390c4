import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The rules of .dependency-cruiser.cjs and .dependency-cruiser.startup.cjs, run as the lint runs
// them, over a copy of the tree with offending imports planted in it: each rule must name its
// offender, and nothing else in the tree may offend.

const root = path.resolve(__dirname, '..');
const copied = [
  'src',
  'index.ts',
  'tsconfig.json',
  'package.json',
  '.dependency-cruiser.cjs',
  '.dependency-cruiser.startup.cjs',
];

interface Violation {
  rule: { name: string };
  from: string;
  to: string;
  via?: { name: string }[];
}

let tree: string;

function cruise(entry: string, config: string): Violation[] {
  const depcruise = path.join(
    root,
    'node_modules',
    'dependency-cruiser',
    'bin',
    'dependency-cruise.mjs',
  );
  const report = path.join(tree, 'cruise.json');
  fs.rmSync(report, { force: true });
  const run = spawnSync(
    process.execPath,
    [depcruise, entry, '--config', config, '--output-type', 'json', '--output-to', report],
    { cwd: tree, encoding: 'utf8' },
  );
  // Its exit status is the number of errors found; no report means it did not run.
  if (!fs.existsSync(report)) throw new Error(`dependency-cruiser did not run: ${run.stderr}`);
  const result = JSON.parse(fs.readFileSync(report, 'utf8')) as {
    summary: { violations: Violation[] };
  };
  return result.summary.violations;
}

const plant = (file: string, text: string) => {
  const full = path.join(tree, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.appendFileSync(full, text);
};

const packageOf = (file: string) => /node_modules\/(@[^/]+\/[^/]+)/.exec(file)?.[1] ?? file;

beforeAll(() => {
  tree = fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-rules-'));
  for (const entry of copied) {
    fs.cpSync(path.join(root, entry), path.join(tree, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(tree, 'node_modules'), 'dir');

  // React Navigation off the stack side: a screen's widget, and a controller even for a type.
  plant(
    'src/screens/news/widgets/stackPeek.tsx',
    "import { useNavigation } from '@react-navigation/native';\nexport const peek = useNavigation;\n",
  );
  plant(
    'src/controllers/news/stackPeek.ts',
    "import type { NavigationProp } from '@react-navigation/native';\n" +
      'export type Peek = NavigationProp<object>;\n',
  );
  // The root, which the start-up script holds, importing a later screen.
  plant('src/TorvanaApp.tsx', "\nimport './screens/news/CheckCodeScreen';\n");
  // A start-up module reaching the stack through a stack-side file at run time.
  plant('src/common/app_routes/navigation.ts', "\nimport './transitions';\n");
  // What stays allowed is in the tree itself: the start-up modules name the later screens' and
  // the stack's types (navigation/loadedOnOpen.tsx) and load their scripts with import()
  // (navigation/shellModule.web.ts, screens/loadLaterScreens.ts).
});

afterAll(() => {
  if (tree) fs.rmSync(tree, { recursive: true, force: true });
});

test('React Navigation is imported only on the stack side', () => {
  const found = cruise('src', '.dependency-cruiser.cjs').map((v) => [
    v.rule.name,
    v.from,
    packageOf(v.to),
  ]);
  expect(found.sort()).toEqual([
    [
      'stack-library-on-stack-side',
      'src/controllers/news/stackPeek.ts',
      '@react-navigation/native',
    ],
    [
      'stack-library-on-stack-side',
      'src/screens/news/widgets/stackPeek.tsx',
      '@react-navigation/native',
    ],
  ]);
});

test('the start-up script reaches no later screen and not the stack, named with the way there', () => {
  const found = cruise('index.ts', '.dependency-cruiser.startup.cjs').map((v) => ({
    rule: v.rule.name,
    reached: packageOf(v.to),
    via: (v.via ?? []).map((step) => packageOf(step.name)),
  }));
  expect(found.map(({ rule, reached }) => [rule, reached]).sort()).toEqual([
    ['startup-without-later-screens', 'src/screens/news/CheckCodeScreen.tsx'],
    ['startup-without-stack', '@react-navigation/stack'],
  ]);
  // The way there passes the planted import.
  const via = (rule: string) => found.find((v) => v.rule === rule)?.via;
  expect(via('startup-without-later-screens')).toContain('src/TorvanaApp.tsx');
  expect(via('startup-without-stack')).toEqual(
    expect.arrayContaining([
      'src/common/app_routes/navigation.ts',
      'src/common/app_routes/transitions.tsx',
    ]),
  );
});
