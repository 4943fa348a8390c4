// `npm test`: the jest projects, then the browser scenarios on Playwright Test. Arguments go to
// jest (`.ci/run` passes its report options); the scenarios run whatever jest's outcome, and
// the exit status is non-zero when either failed.
import { spawnSync } from 'node:child_process';

const run = (command, args) => {
  const { status, signal } = spawnSync(command, args, { stdio: 'inherit' });
  return status ?? (signal ? 1 : 0);
};

const jest = run('npx', ['jest', ...process.argv.slice(2)]);
const scenarios = run('npx', ['playwright', 'test']);
process.exit(jest !== 0 ? jest : scenarios);
