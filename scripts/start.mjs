// One command from a fresh clone to a running application: installs what is missing, builds the
// application and starts the demo back end serving it.
import { spawn, spawnSync } from 'node:child_process';
import { installPackagesIfMissing, root } from './install-packages.mjs';

function runOrExit(command, args) {
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (status !== 0) {
    process.exit(status ?? 1);
  }
}

installPackagesIfMissing();
console.log('Building the application...');
runOrExit('npm', ['run', 'build']);

const server = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, DEMO_TEST_MODE: '' },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
