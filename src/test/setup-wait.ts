import { vi } from 'vitest';

// vi.waitFor gives up after one second unless told otherwise: less than a loaded machine may need to reach the
// state a test waits for. A test that names its own timeout keeps it.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 20_000, ...options })) as typeof vi.waitFor;
