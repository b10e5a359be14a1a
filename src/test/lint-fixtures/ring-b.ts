// The other half of the deliberate cycle.
import { ringA } from './ring-a';

export const ringB = (): number => (ringA.length > 0 ? 1 : 0);
