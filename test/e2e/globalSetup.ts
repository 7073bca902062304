// Builds the app as the browser tests run it (with their test hooks) and
// serves it; each test file starts a Chromium of its own (see app.ts).
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    chromiumPath: string;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

export default async function setup(project: TestProject) {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests with npm test');
  const port = await freePort();
  // A build of its own process: vitest's NODE_ENV ("test") would give React's development build.
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
  const server = await preview({ mode: 'e2e', logLevel: 'warn', preview: { host: '127.0.0.1', port, strictPort: true } });
  project.provide('baseURL', `http://127.0.0.1:${port}`);
  project.provide('chromiumPath', executablePath);
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  };
}
