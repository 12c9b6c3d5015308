// `npm test`: every check a change must pass. The checks that do not depend on each other run
// side by side (type check, lint, unit tests, the demo back end's tests, and the Android checks
// followed by the web build); the end-to-end suite runs last, on the fresh web build. Each
// step's output is printed whole when it ends; the first failure stops the rest and fails.
import { spawn, type ChildProcess } from 'node:child_process';

import { repoRoot } from './webBuild';

interface Step {
  name: string;
  args: string[];
}

const npmRun = (script: string, ...extra: string[]): Step => ({
  name: script,
  args: ['run', script, ...(extra.length > 0 ? ['--', ...extra] : [])],
});

// Steps of one lane run one after the other. The Android export and the web build both write
// the packaged environment file with their own values, so they share a lane.
const lanes: Step[][] = [
  [npmRun('typecheck')],
  [npmRun('lint')],
  [npmRun('test:unit')],
  [npmRun('test:server')],
  [npmRun('check:android'), npmRun('export:android'), npmRun('build:web:if-stale')],
];

const running = new Set<ChildProcess>();
let failed = false;

function runStep(step: Step): Promise<boolean> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', step.args, {
      cwd: repoRoot,
      env: { ...process.env, FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.add(child);
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('close', (code, signal) => {
      running.delete(child);
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      if (failed && signal) return resolve(false);
      process.stdout.write(Buffer.concat(output));
      const passed = code === 0;
      console.log(`\n── ${step.name}: ${passed ? 'passed' : 'FAILED'} in ${seconds} s ──\n`);
      resolve(passed);
    });
  });
}

function stopOthers(): void {
  for (const child of running) {
    // The whole group: npm, and the tools it started.
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  }
}

async function runLane(lane: Step[]): Promise<boolean> {
  for (const step of lane) {
    if (failed) return false;
    if (!(await runStep(step))) {
      failed = true;
      stopOthers();
      return false;
    }
  }
  return true;
}

async function main(): Promise<number> {
  const started = Date.now();
  const results = await Promise.all(lanes.map(runLane));
  if (results.includes(false)) return 1;
  // The suite prints as it goes: it is long, and the only step left.
  const e2e = spawn('npm', ['run', 'e2e'], { cwd: repoRoot, stdio: 'inherit' });
  const code = await new Promise<number>((resolve) =>
    e2e.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0))),
  );
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  console.log(`\nnpm test: ${code === 0 ? 'passed' : 'FAILED'} in ${minutes} min`);
  return code;
}

process.once('SIGINT', () => {
  failed = true;
  stopOthers();
  process.exit(130);
});

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
