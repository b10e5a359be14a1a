// A deliberate import cycle, linted only by import-rules.test.ts.
import { ringB } from './ring-b';

export const ringA = (): number => ringB() + 1;
