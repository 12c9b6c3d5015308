/** @jest-environment node */
/* global describe, it */
const { spawn } = require('node:child_process');
const path = require('node:path');

const repoRoot = path.resolve(__dirname, '..', '..');
const fixture = path.join(__dirname, '..', 'testing', 'closeOnSignalsServer.ts');

/** Starts the fixture the way `npm start` runs its script: through a shell. */
function startThroughShell() {
  // The trailing true gives the shell something to do after node, so it stays the parent instead
  // of replacing itself with node, and the signal reaches the shell alone.
  const shell = spawn('sh', ['-c', `node --import tsx ${JSON.stringify(fixture)}; true`], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  // Output accumulates because a word may be split over chunks, and the last check covers text
  // that arrived before the call.
  const seen = (text) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no "${text}" in: ${output}`)), 15_000);
      const check = () => {
        if (!output.includes(text)) return;
        clearTimeout(timer);
        resolve();
      };
      shell.stdout.on('data', (chunk) => {
        output += chunk;
        check();
      });
      check();
    });
  return { shell, seen };
}

describe('closeOnSignals', () => {
  it.each(['SIGTERM', 'SIGHUP'])(
    'stops the server when the shell npm started gets %s',
    async (signal) => {
      const { shell, seen } = startThroughShell();
      await seen('ready');
      shell.kill(signal);
      // Two waits of up to 15 seconds fit the 30 second limit, so a missing word fails with the
      // output seen.
      await seen('closed');
    },
    30_000,
  );
});
