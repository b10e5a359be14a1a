// Controllers hold focus nodes too, so the class lives in the core.
export { FocusNode } from '../../core/focus-node';
