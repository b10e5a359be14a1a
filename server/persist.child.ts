// A demo backend in its own process, for tests that kill it: prints its address once it listens.
import { buildServer, listenLocal } from './app';

const server = await buildServer({ dataDir: process.argv[2] ?? null });
process.stdout.write(`${await listenLocal(server)}\n`);
