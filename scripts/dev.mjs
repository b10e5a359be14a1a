#!/usr/bin/env node
// npm run dev: the demo backend on PORT (8000) and Vite's dev server with a proxy to it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureDeps, root } from './lib.mjs';

ensureDeps();
const bin = (n) => join(root, 'node_modules', '.bin', n);
const server = spawn(bin('tsx'), ['watch', 'server/main.ts'], { stdio: 'inherit', cwd: root });
const vite = spawn(bin('vite'), [], { stdio: 'inherit', cwd: root });
const stop = () => {
  server.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
