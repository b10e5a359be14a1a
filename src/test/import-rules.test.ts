/*
 * Lints short code strings under made-up paths, and two fixture files from disk, with the
 * project's ESLint configuration, to show that the import rules report forbidden directions and
 * let permitted ones through. Two linters share the work: one with the cycle and typed rules
 * switched off for the probes, one with the configuration's rules unchanged for the cycle test.
 * The helper functions narrow the messages to the rules under test, so other complaints about a
 * probe do not decide a case.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint rules that keep imports running one way, checked against code that breaks them.

// The direction probes leave out the cycle rule, which would walk the whole app for each probe, and
// the typed rules: a probe is no file of the project.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: { 'import-x/no-cycle': 'off', '@typescript-eslint/no-floating-promises': 'off' },
  },
});
/**
 * With ignore off, the configuration's ignore patterns do not apply, so fixture files can be
 * linted even where a normal run skips them.
 */
const lintAll = new ESLint({ cwd: process.cwd(), ignore: false });

/**
 * The path decides which restrictions apply, and no file has to exist there. Messages without a
 * rule id, such as a parse error, are dropped by the filter.
 */
async function importErrors(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId?.startsWith('import-x/')).map((m) => `${m.ruleId}: ${m.message}`);
}

// Loading the parser and resolver takes a moment on a busy machine.
describe('import rules', { timeout: 60_000 }, () => {
  // Each row holds the test title, the path the probe pretends to have, and its code. The import
  // must lead from that path to a real module, because the path rule compares resolved locations:
  // from src/core/probe.ts, '../features/cart/...' lands in src/features/cart.
  it.each([
    ['the core imports a feature controller', 'src/core/probe.ts', "import { CartController } from '../features/cart/controllers/cart-controller';\nexport const probe = CartController;"],
    ['the API client imports a common widget', 'src/api/probe.ts', "import { CustomToast } from '../common/widgets/custom-toast';\nexport const probe = CustomToast;"],
    ['util imports a helper', 'src/util/probe.ts', "import { Routes } from '../helper/routes';\nexport const probe = Routes;"],
    ['a shared record imports a feature record', 'src/common/models/probe.ts', "import { OrderModel } from '../../features/order/domain/models/order-model';\nexport const probe = OrderModel;"],
    ['a new common widget imports a feature controller', 'src/common/widgets/probe.tsx', "import { AuthController } from '../../features/auth/controllers/auth-controller';\nexport const probe = AuthController;"],
    ['a frame widget back in common imports a feature controller', 'src/common/widgets/web-menu-bar.tsx', "import { AuthController } from '../../features/auth/controllers/auth-controller';\nexport const probe = AuthController;"],
    ['a helper builds a feature\'s dialog itself', 'src/helper/probe.ts', "import { DemoResetDialogWidget } from '../features/splash/widgets/demo-reset-dialog-widget';\nexport const probe = DemoResetDialogWidget;"],
    ['a controller imports a screen', 'src/features/cart/controllers/probe.ts', "import { CartScreen } from '../screens/cart-screen';\nexport const probe = CartScreen;"],
    ['a service imports a common widget', 'src/features/cart/domain/services/probe.ts', "import { CustomToast } from '../../../../common/widgets/custom-toast';\nexport const probe = CustomToast;"],
    ['a feature imports the route table', 'src/features/cart/probe.ts', "import { RouteHelper } from '../../app/route-helper';\nexport const probe = RouteHelper;"],
    ['a helper reaches into the composition', 'src/helper/probe.ts', "import { init } from '../app/get-di';\nexport const probe = init;"],
  ])('fail when %s', async (_what, filePath, code) => {
    const errors = await importErrors(code, filePath);
    // Matched by prefix, since each entry continues with the message text, and some() lets other
    // import-x rules report alongside.
    expect(errors.some((e) => e.startsWith('import-x/no-restricted-paths'))).toBe(true);
  });

  // The permitted counterparts, which keep the restrictions from growing too wide.
  it.each([
    ['a feature builds a route', 'src/features/cart/probe.ts', "import { Routes } from '../../helper/routes';\nexport const probe = Routes.cart;"],
    ['a controller uses the messenger', 'src/features/cart/controllers/probe.ts', "import { showCustomSnackBar } from '../../../core/messenger';\nexport const probe = showCustomSnackBar;"],
    ['the client reads a shared record', 'src/api/probe.ts', "import { readSavedAddress } from '../common/models/address-model';\nexport const probe = readSavedAddress;"],
  ])('pass when %s', async (_what, filePath, code) => {
    // An empty list is required, so a report from any import-x rule left on fails the case, not
    // just one from the path restriction.
    expect(await importErrors(code, filePath)).toEqual([]);
  });

  // Helpers may name a feature's record as a type, never load its code.
  async function helperErrors(code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: 'src/helper/probe.ts' });
    // Keeps one entry for each report, in the order reported, so a rule that fires twice would not
    // equal a list naming it once.
    return (result?.messages ?? []).map((m) => m.ruleId ?? '').filter((r) => r === '@typescript-eslint/no-restricted-imports' || r === 'no-restricted-syntax');
  }

  // The last column is the exact list of rule ids expected. A static import is caught by the
  // import rule, while import() is an expression and needs the syntax rule; a type-only import
  // gives an empty list.
  it.each([
    ['imports a feature controller', "import { AuthController } from '../features/auth/controllers/auth-controller';\nexport const probe = AuthController;", ['@typescript-eslint/no-restricted-imports']],
    ['imports a feature record as a value', "import { OrderModel } from '../features/order/domain/models/order-model';\nexport const probe = OrderModel;", ['@typescript-eslint/no-restricted-imports']],
    ['loads a feature page on demand', "export const probe = () => import('../features/frame/widgets/not-found-page');", ['no-restricted-syntax']],
    ['names a feature record as a type', "import type { OrderModel } from '../features/order/domain/models/order-model';\nexport type Probe = OrderModel;", []],
    ['uses the core', "import { find } from '../core/locator';\nexport const probe = find;", []],
  ])('a helper that %s', async (_what, code, rules) => {
    expect(await helperErrors(code)).toEqual(rules);
  });

  it('fail on an import cycle', async () => {
    // Needs lintAll, as the other linter has the cycle rule off, and real files, as the rule
    // follows imports from one file into the next. Either file closes the ring, so each must
    // report exactly one message and nothing else.
    const results = await lintAll.lintFiles(['src/test/lint-fixtures/ring-a.ts', 'src/test/lint-fixtures/ring-b.ts']);
    const rules = results.map((r) => r.messages.map((m) => m.ruleId));
    expect(rules).toEqual([['import-x/no-cycle'], ['import-x/no-cycle']]);
  });
});
