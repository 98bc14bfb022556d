// `npm run dev`: the Vite dev server on http://localhost:8100 beside the test back end, which Vite
// proxies to for the back end's paths and the files under the site root.
import { spawn, type ChildProcess } from 'node:child_process';

const backEndPort = process.env.TESTSERVER_PORT ?? '8101';
const children: ChildProcess[] = [];

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

run(process.execPath, ['--import', 'tsx', 'testserver/main.ts', '--port', backEndPort]);
run('node_modules/.bin/vite', [], { TESTSERVER_PORT: backEndPort });

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    for (const c of children) c.kill('SIGTERM');
  });
}
