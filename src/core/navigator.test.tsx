/*
 * Runs navigators against the test window's own history and checks that the page stack, the
 * address and the browser's back and forward stay in step; then how a lone page guards the back,
 * and how the host shows and scrolls pages. History moves finish later, so a test waits with
 * waitPop for the pops it expects: a refused back makes two, the back and the forward that undoes
 * it. All navigators share one window, so a test that imitates a reload detaches the old one
 * before it attaches a new one to the same history.
 */
import { afterEach, describe, expect, it, beforeEach, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { guardLonePageBack, leaveApp } from './lone-page';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator-host';
import { at } from '../test/at';

/**
 * Resolves on a timer after the next popstate, so the other listeners of that event, the
 * navigator's among them, have run by then. Call it before the pop arrives: for one that has
 * already fired it would wait on without end.
 */
function waitPop(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

describe('Navigator', () => {
  let nav: Navigator;
  // Each test's navigators stop listening to the window when it ends, so no earlier one answers a later pop.
  const detachers: (() => void)[] = [];
  beforeEach(() => {
    // Read before the spy takes its place; looked up inside the mock, it would be the mock itself
    // and call itself endlessly.
    const attach = Navigator.prototype.attach;
    // Spying on the prototype also catches the navigators a test creates on its own, such as those
    // made for a reload, without each test having to register them.
    vi.spyOn(Navigator.prototype, 'attach').mockImplementation(function (this: Navigator, ...args: Parameters<Navigator['attach']>) {
      const detach = attach.apply(this, args);
      detachers.push(detach);
      return detach;
    });
    nav = new Navigator();
    // Clears the address and state of the current entry only; entries below it stay in the history
    // from test to test. State left here would make the next navigator start as if after a reload.
    window.history.replaceState(null, '', '/');
  });
  afterEach(() => {
    // Splice empties the list as it hands it over, so a navigator already detached by a reload is
    // not detached again.
    for (const detach of detachers.splice(0)) detach();
    // Puts the real attach back, which the next beforeEach has to find when it reads the
    // prototype.
    vi.restoreAllMocks();
  });

  // The stack goes /splash, /a, /b, and off puts /c in the place of /b. The first back closes /c,
  // the second closes /a and hands 'done' to the promise its to() returned. The last back finds
  // nothing below /splash, which stays.
  it('pushes, replaces and pops pages, resolving a pushed page with its result', async () => {
    nav.attach(window, '/splash');
    const result = nav.to('/a');
    void nav.to('/b');
    nav.off('/c');
    expect(nav.pages.map((p) => p.route)).toEqual(['/splash', '/a', '/c']);
    expect(nav.currentRoute).toBe('/c');
    nav.back();
    await waitPop();
    nav.back('done');
    await waitPop();
    await expect(result).resolves.toBe('done');
    expect(nav.pages.map((p) => p.route)).toEqual(['/splash']);
    nav.back();
    expect(nav.pages).toHaveLength(1);
  });

  it('keeps in-memory arguments out of the URL and history.state', () => {
    nav.attach(window, '/splash');
    const secret = { token: 'tok-123', password: 'hunter2' };
    void nav.to('/verification?number=%2B8801', secret);
    const entry = at(nav.pages, 1);
    // Compared by identity: the page gets the very object that was passed, not a copy.
    expect(nav.argumentOf(entry)).toBe(secret);
    expect(window.location.pathname + window.location.search).toBe('/verification?number=%2B8801');
    const state = JSON.stringify(window.history.state);
    expect(state).not.toContain('tok-123');
    expect(state).not.toContain('hunter2');
    // The whole href is searched too, because pathname and search leave out the hash.
    expect(window.location.href).not.toContain('hunter2');
  });

  // The route and the address may differ here: /splash runs while the bar shows /categories?x=1.
  // Opening that same address with offAll leaves the bar as it is, and the next replacement moves
  // both to /home.
  it('with keepAddress the first page runs under the typed address until a page replaces it', () => {
    window.history.replaceState(null, '', '/categories?x=1');
    nav.attach(window, '/splash?data=null&link=null', undefined, { keepAddress: true });
    expect(nav.currentRoute).toBe('/splash?data=null&link=null');
    expect(window.location.pathname + window.location.search).toBe('/categories?x=1');
    nav.offAll('/categories?x=1');
    expect(window.location.pathname + window.location.search).toBe('/categories?x=1');
    nav.off('/home');
    expect(window.location.pathname).toBe('/home');
  });

  it('after offAll, browser back does not bring back the replaced pages', async () => {
    nav.attach(window, '/splash');
    void nav.to('/a');
    void nav.to('/b');
    nav.offAll('/home');
    expect(nav.pages.map((p) => p.route)).toEqual(['/home']);
    window.history.back();
    await waitPop();
    await waitPop();
    // Stack and address are both checked, since either could end on a replaced page while the
    // other reads /home.
    expect(nav.pages.map((p) => p.route)).toEqual(['/home']);
    expect(window.location.pathname).toBe('/home');
  });

  it('after a reload, back keeps the address bar and the page in step', async () => {
    const before = new Navigator();
    const detach = before.attach(window, '/splash');
    void before.to('/a');
    void before.to('/b');
    // Without this the old navigator would answer the coming pop as well.
    detach();
    // This navigator never opened /a itself; it has to find the route from the history entry that
    // the first one left.
    const after = new Navigator();
    after.attach(window, '/profile');
    window.history.back();
    await waitPop();
    expect([window.location.pathname, after.currentRoute]).toEqual(['/a', '/a']);
  });

  describe('after a reload', () => {
    // The first word picks what run does: to, off and offAll are called as navigator methods with
    // the route, the other three act on the browser.
    type Step = ['to' | 'off' | 'offAll', string] | ['reload'] | ['back'] | ['forward'];
    // The app's own road at a reload: the start page runs under the address, then opens the page it names.
    const reload = () => {
      for (const detach of detachers.splice(0)) detach();
      const address = window.location.pathname + window.location.search;
      // Assigned to the shared variable, so the later steps and the final checks use the navigator
      // that lives after the reload.
      nav = new Navigator();
      nav.attach(window, '/splash', undefined, { keepAddress: true });
      nav.off(address);
    };
    // Plays the steps from /home, waiting for each back or forward to settle before the next. When
    // the path then differs from the current route's, a refused back is still being undone and a
    // second pop is awaited. Only paths are compared, so a refused back has to land on a different
    // path for that wait to happen.
    const run = async (steps: Step[]) => {
      nav.attach(window, '/home');
      for (const step of steps) {
        if (step[0] === 'reload') reload();
        else if (step[0] === 'back' || step[0] === 'forward') {
          const moved = waitPop();
          if (step[0] === 'back') window.history.back();
          else window.history.forward();
          await moved;
          // A back the navigator refuses is undone with a forward of its own.
          if (window.location.pathname !== nav.currentRoute.split('?')[0]) await waitPop();
        } else void nav[step[0]](step[1]);
      }
    };
    const address = () => window.location.pathname + window.location.search;

    // Each case gives the steps and the route expected at the end. In 'two reloads' the history is
    // /home, /orders, /order?id=7: a reload and a back give /orders, and another reload and back
    // give /home. In the sign-out case the last back starts at /sign-in and must end there,
    // because offAll replaced what was below.
    it.each<[string, Step[], string]>([
      ['back goes to the page below', [['to', '/restaurants'], ['reload'], ['back']], '/home'],
      ['back goes down page by page', [['to', '/orders'], ['to', '/order?id=7'], ['to', '/chat?order=7'], ['reload'], ['back'], ['back']], '/orders'],
      ['back and forward again', [['to', '/orders'], ['to', '/order?id=7'], ['reload'], ['back'], ['back'], ['forward'], ['forward']], '/order?id=7'],
      ['pages opened after the reload and closed again', [['to', '/orders'], ['reload'], ['to', '/order?id=7'], ['back'], ['back']], '/home'],
      ['two reloads', [['to', '/orders'], ['to', '/order?id=7'], ['reload'], ['back'], ['reload'], ['back']], '/home'],
      ['a replaced page stays replaced', [['to', '/cart'], ['off', '/order-successful?id=7'], ['reload'], ['back']], '/home'],
      ['pages replaced by offAll stay unreachable', [['to', '/cart'], ['to', '/checkout'], ['offAll', '/home?done'], ['reload'], ['back']], '/home?done'],
      ['a sign-out stays final across two reloads', [['to', '/profile'], ['offAll', '/sign-in'], ['to', '/sign-up'], ['reload'], ['back'], ['reload'], ['back']], '/sign-in'],
    ])('%s', async (_case, steps, route) => {
      await run(steps);
      // The address is compared with its query, so a page shown under another page's parameters
      // fails as well.
      expect([nav.currentRoute, address()]).toEqual([route, route]);
    });

    it('builds the page below from its address, and back() from a lone page reaches it', async () => {
      await run([['to', '/orders'], ['to', '/order?id=7'], ['reload']]);
      // After the reload only one page is in memory, so canPop is false, while the history still
      // holds /orders below it, which hasPageBelow reports.
      expect([nav.pages.length, nav.canPop, nav.hasPageBelow]).toEqual([1, false, true]);
      const moved = waitPop();
      nav.back();
      await moved;
      // The page is built from its address alone, so it has no argument.
      expect([nav.currentRoute, nav.argumentOf(at(nav.pages, 0)), address()]).toEqual(['/orders', undefined, '/orders']);
    });

    it('a page opened by a link has nothing below it', () => {
      // An entry without state is what a tab opened straight at this address has; no earlier
      // navigator has marked it.
      window.history.replaceState(null, '', '/order?id=7');
      nav.attach(window, '/splash', undefined, { keepAddress: true });
      nav.off('/order?id=7');
      expect(nav.hasPageBelow).toBe(false);
    });

    it('back waits while the start page is still at work', async () => {
      await run([['to', '/orders']]);
      for (const detach of detachers.splice(0)) detach();
      nav = new Navigator();
      // The off that would replace the start page is left out, so the navigator is still on
      // /splash when the back arrives. The first pop is that back, the second its undoing, and the
      // address ends at /orders again.
      nav.attach(window, '/splash', undefined, { keepAddress: true });
      window.history.back();
      await waitPop();
      await waitPop();
      expect([nav.currentRoute, address()]).toEqual(['/splash', '/orders']);
    });
  });

  it('browser back and forward move through the stack', async () => {
    nav.attach(window, '/splash');
    void nav.to('/a');
    window.history.back();
    await waitPop();
    expect(nav.currentRoute).toBe('/splash');
    window.history.forward();
    await waitPop();
    expect(nav.currentRoute).toBe('/a');
  });

  // When the guard answers true, the browser has already moved to /home and is sent forward again,
  // hence the second pop. The count of 1 shows that this forward does not ask the guard again.
  it.each([
    ['a guard that handles the back keeps the page and its address', true, '/search', '/search'],
    ['a guard that declines lets the page close', false, '/home', '/home'],
  ])('%s', async (_case, handled, route, address) => {
    nav.attach(window, '/home');
    void nav.to('/search');
    let asked = 0;
    nav.guardBack(() => {
      asked++;
      return handled;
    });
    window.history.back();
    await waitPop();
    if (handled) await waitPop();
    expect([asked, nav.currentRoute, window.location.pathname]).toEqual([1, route, address]);
  });

  it('a guard ends with its page and asks nothing of the page below', async () => {
    nav.attach(window, '/home');
    void nav.to('/a');
    let asked = 0;
    nav.guardBack(() => {
      asked++;
      return true;
    });
    // Replacing /a drops the guard set on it, so the back from /b reaches /home with the count
    // still at 0.
    nav.off('/b');
    window.history.back();
    await waitPop();
    expect([asked, nav.currentRoute]).toEqual([0, '/home']);
  });

  it('back closes the top overlay before the page and resolves it with the result', async () => {
    nav.attach(window, '/splash');
    void nav.to('/a');
    const dialog = nav.dialog<string>(<p>hi</p>, { label: 'Greeting' });
    expect(nav.isDialogOpen).toBe(true);
    // One back closes one layer: the dialog's promise gets 'yes' and /a stays the current page.
    nav.back('yes');
    await expect(dialog).resolves.toBe('yes');
    expect(nav.currentRoute).toBe('/a');
  });

  // Showing and hiding a snack bar needs no attach. The two bars are told apart by identity, not
  // by their text.
  it('a new snack bar replaces the one shown', () => {
    nav.showSnackBar(<span>first</span>);
    const first = nav.snackBar;
    nav.showSnackBar(<span>second</span>);
    expect(nav.snackBar).not.toBe(first);
    nav.hideSnackBar();
    expect(nav.snackBar).toBeNull();
  });
});

describe('lone pages', () => {
  let nav: Navigator;
  const detachers: (() => void)[] = [];
  beforeEach(() => {
    nav = new Navigator();
    window.history.replaceState(null, '', '/');
  });
  afterEach(() => {
    for (const detach of detachers.splice(0)) detach();
  });
  // Attach is not spied on in this group, so tests go through this helper to have their navigator
  // detached at the end. It reads nav at each call and so also serves one created in the middle of
  // a test.
  const attach = (route: string) => detachers.push(nav.attach(window, route));

  describe('a lone page with a guard', () => {
    // An address outside the app, below it in the tab's history.
    beforeEach(() => {
      // The first entry is where leaving has to end up, the second is the one the navigator is
      // attached on.
      window.history.pushState(null, '', '/outside');
      window.history.pushState(null, '', '/opened');
    });

    it('gets one entry below it, so the browser back asks the guard and the page stays', async () => {
      attach('/home');
      let asked = 0;
      guardLonePageBack(() => {
        asked++;
        return true;
      }, nav);
      // The back lands on the entry kept below the page, the guard answers true, and the navigator
      // returns to /home: two pops for one press.
      window.history.back();
      await waitPop();
      await waitPop();
      expect([asked, nav.currentRoute, window.location.pathname]).toEqual([1, '/home', '/home']);
      // Asked again at the next back, as often as it comes.
      window.history.back();
      await waitPop();
      await waitPop();
      expect([asked, window.location.pathname]).toEqual([2, '/home']);
    });

    it.each([
      ['from inside the guard', true],
      ['from the page itself', false],
    ])('leave %s goes back past every entry of the app', async (_where, inGuard) => {
      attach('/home');
      // Opening and closing a page first means the guard is set on a page that was come back to,
      // with an entry still ahead of it in the history.
      void nav.to('/a');
      nav.back();
      await waitPop();
      guardLonePageBack(() => {
        if (!inGuard) return true;
        // Inside the guard the history already stands on the entry with idx -1, so -(idx + 1)
        // comes to zero and leaveApp falls back to a single step, which reaches /outside.
        leaveApp(nav);
        return false;
      }, nav);
      const page = at(nav.pages, 0);
      if (inGuard) window.history.back();
      else leaveApp(nav);
      // Polls the address instead of counting pops, so both ways of leaving share one check.
      await vi.waitFor(() => expect(window.location.pathname).toBe('/outside'));
      // The page itself stays as it was: not built again on the way out.
      expect([nav.pages.length, at(nav.pages, 0)]).toEqual([1, page]);
    });

    it.each([
      ['reloaded itself', false],
      ['come back to from a page reloaded above it', true],
    ])('%s, it keeps no second entry below and its guard is still asked', async (_case, above) => {
      // Both navigators are given this same guard, yet the count must end at 1: the old one is
      // detached and no longer answers.
      const guard = () => {
        asked++;
        return true;
      };
      let asked = 0;
      attach('/home');
      guardLonePageBack(guard, nav);
      if (above) void nav.to('/a');
      // Taken once the first navigator has set up its entries. For a page reloaded itself, another
      // entry added by the second guard call would make the history longer than this.
      const length = window.history.length;
      for (const detach of detachers.splice(0)) detach();
      nav = new Navigator();
      // The address is /home, or /a when a page was opened above; in that case the back below it
      // has the new navigator build /home before the guard is set.
      attach(window.location.pathname);
      if (above) {
        window.history.back();
        await waitPop();
      }
      guardLonePageBack(guard, nav);
      expect([nav.currentRoute, window.history.length]).toEqual(['/home', length]);
      window.history.back();
      await waitPop();
      await waitPop();
      expect([asked, window.location.pathname]).toEqual([1, '/home']);
    });

    it('a page pushed above it and closed again keeps the entry below', async () => {
      attach('/home');
      let asked = 0;
      guardLonePageBack(() => {
        asked++;
        return true;
      }, nav);
      void nav.to('/a');
      // This back only closes /a, so one pop is enough and the guard is not asked. The next one
      // reaches the entry below /home and takes two, which leaves the count at 1.
      window.history.back();
      await waitPop();
      expect(nav.currentRoute).toBe('/home');
      window.history.back();
      await waitPop();
      await waitPop();
      expect([asked, window.location.pathname]).toEqual([1, '/home']);
    });
  });

});

describe('NavigatorHost', () => {
  it('a page that is opened starts at the top; one come back to by the browser is left where the browser puts it', async () => {
    window.history.replaceState(null, '', '/');
    const nav = new Navigator();
    const scrolled = vi.spyOn(window, 'scrollTo');
    const view = render(<NavigatorHost nav={nav} initialRoute="/one" resolve={(route) => <h1>{route}</h1>} />);
    // The host scrolls only when the top page is the navigator's openedKey, which the first page
    // is not.
    expect(scrolled).not.toHaveBeenCalled();
    const moves: [string, () => void][] = [
      ['to', () => void nav.to('/two')],
      ['off', () => nav.off('/three')],
      ['offAll', () => nav.offAll('/four')],
      ['to', () => void nav.to('/five')],
    ];
    for (const [name, move] of moves) {
      // Cleared before each move, so the calls compared belong to that move alone; the name beside
      // them tells which one failed.
      scrolled.mockClear();
      act(move);
      expect([name, scrolled.mock.calls]).toEqual([name, [[{ top: 0, left: 0, behavior: 'instant' }]]]);
    }
    scrolled.mockClear();
    // The pop makes the host render, so it has to arrive while act is still open.
    await act(async () => {
      window.history.back();
      await waitPop();
    });
    // The back from /five shows /four, the page offAll had opened, and the host must not have
    // scrolled it.
    expect([screen.getByText('/four'), scrolled.mock.calls]).toEqual([expect.anything(), []]);
    // Unmounting runs the cleanup that attach returned, so this navigator stops listening to the
    // window.
    view.unmount();
    scrolled.mockRestore();
  });

  it('shows only the top page and keeps lower pages mounted; a dismissible dialog closes on Escape', async () => {
    const nav = new Navigator();
    let built = 0;
    render(
      <NavigatorHost
        nav={nav}
        initialRoute="/one"
        resolve={(route) => {
          built++;
          return <h1>{route}</h1>;
        }}
      />,
    );
    expect(screen.getByText('/one')).toBeVisible();
    act(() => {
      void nav.to('/two');
    });
    expect(screen.getByText('/two')).toBeVisible();
    expect(screen.getByText('/one')).not.toBeVisible();
    // Two routes, two calls: PageView keeps the view it built, so the renders caused by opening
    // /two do not resolve /one again.
    expect(built).toBe(2);
    let closed = false;
    act(() => {
      void nav.dialog(<button>OK</button>, { label: 'Confirm' }).then(() => {
        closed = true;
      });
    });
    const dialog = screen.getByRole('dialog', { name: 'Confirm' });
    expect(screen.getByRole('button', { name: 'OK' })).toHaveFocus();
    // The dialog's promise runs its callback only after the key has been handled, so an async act
    // is awaited before closed is read.
    await act(async () => {
      dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    expect(closed).toBe(true);
  });
});
