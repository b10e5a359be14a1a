#!/usr/bin/env node
// npm start: install what is missing, build the app, start the demo backend serving it on one origin.
// The backend keeps its state (guests, sessions, carts, wish lists, orders) in .data/ across restarts.
import { ensureDeps, run, root } from './lib.mjs';
import { join } from 'node:path';

ensureDeps();
if (run(join(root, 'node_modules', '.bin', 'vite'), ['build']) !== 0) process.exit(1);
const env = { ...process.env, LUMIDOR_DATA_DIR: process.env.LUMIDOR_DATA_DIR ?? join(root, '.data') };
process.exit(run(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], { env }));
