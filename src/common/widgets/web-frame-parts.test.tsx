/*
 * Tests small parts of the web frame in the DOM: the title bands, the minimum height box, the
 * hover wrappers and the sign-out and sign-in paths of the menu drawer. Before each test a new
 * fixture, a window height of 1000 and a desktop width of 1400 are set. Cases for narrower windows
 * then override the width, and the drawer cases read the outcome from the shared navigator and the
 * fixture's call list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../core/navigator';
import { NavigatorHost } from '../../core/navigator-host';
import { frameFixture, putFakeAddressBook, setWindowWidth } from '../../features/frame/widgets/frame-test-fixture';
import { logOut, MenuDrawerWidget } from '../../features/frame/widgets/menu-drawer-widget';
import { OnHoverWidget } from './on-hover-widget';
import { TextHoverWidget } from './text-hover-widget';
import { WebConstrainedBox } from './web-constrained-box';
import { WebScreenTitleWidget as WebPageTitleWidget } from './web-page-title-widget';
import { WebScreenTitleWidget } from './web-screen-title-widget';

let fx: ReturnType<typeof frameFixture>;

// The fixture comes first because the fake address book records into its `calls`. The height of
// 1000 is what the expected minimum heights below are worked out from.
beforeEach(() => {
  fx = frameFixture({ sign_in: 'Sign in', logout: 'Log out' });
  putFakeAddressBook(fx.calls);
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 1000 });
  setWindowWidth(1400);
});

describe('title bands', () => {
  it.each([
    ['the page title', WebPageTitleWidget],
    ['the screen title', WebScreenTitleWidget],
  ])('%s is a band on desktop and absent on a narrower window', (_name, Title) => {
    const { container, rerender } = render(<Title title="Addresses" />);
    expect(screen.getByRole('heading', { name: 'Addresses' })).toBeInTheDocument();
    // 1299 already counts as narrow, so the same mounted title must go from a band to rendering
    // nothing.
    act(() => setWindowWidth(1299));
    rerender(<Title title="Addresses" />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('WebConstrainedBox', () => {
  // With five as the minimum, two items on desktop give 1000 * 0.6 = 600 pixels. Five items get no
  // minimum height because the comparison is strict, and at 1000 pixels wide the item count no
  // longer matters.
  it.each([
    ['a short list on desktop', 1400, 2, 600],
    ['a list of the minimum length', 1400, 5, null],
    ['a short list on a narrower window', 1000, 2, null],
  ])('%s', (_name, width, itemCount, minHeight) => {
    setWindowWidth(width);
    const { container } = render(
      <WebConstrainedBox itemCount={itemCount} minItemCount={5} heightFactor={0.6}>
        <p>lines</p>
      </WebConstrainedBox>,
    );
    const box = container.firstElementChild as HTMLElement;
    // An inline style that was not set reads as an empty string, which stands for "no minimum
    // height" here.
    expect(box.style.minHeight).toBe(minHeight == null ? '' : `${minHeight}px`);
  });
});

describe('hover effects', () => {
  it('hand the hovered state to their content while the mouse is over them', () => {
    render(
      <>
        <TextHoverWidget builder={(hovered) => <span>{hovered ? 'hovered' : 'resting'}</span>} />
        <OnHoverWidget>
          <span>entry</span>
        </OnHoverWidget>
      </>,
    );
    const text = screen.getByText('resting');
    // The mouse handlers sit on the wrapper's div, the parent of the span the builder returns, so
    // the event is fired there.
    fireEvent.mouseEnter(text.parentElement!);
    expect(screen.getByText('hovered')).toBeInTheDocument();
    fireEvent.mouseLeave(screen.getByText('hovered').parentElement!);
    expect(screen.getByText('resting')).toBeInTheDocument();

    const entry = screen.getByText('entry').parentElement!;
    fireEvent.mouseEnter(entry);
    expect(entry).toHaveClass('on-hover-active');
    fireEvent.mouseLeave(entry);
    expect(entry).not.toHaveClass('on-hover-active');
  });
});

describe('signing out and in from the drawer', () => {
  it.each([
    ['desktop', 1400, '/?from-splash=false'],
    ['a narrower window', 1000, '/sign-in?page=/splash'],
  ])('a signed-out customer on %s leaves for %s, replacing every page', async (_name, width, route) => {
    setWindowWidth(width);
    fx.auth.signedIn = true;
    await logOut();
    // Compares the whole page stack, so a page left under the new one would fail the test too.
    expect(appNavigator.pages.map((p) => p.route)).toEqual([route]);
  });

  it('a guest forgets the favourites and is offered the sign-in', () => {
    render(<NavigatorHost initialRoute="/start" resolve={(route) => <p>{route}</p>} />);
    // `void` drops what `dialog` returns, so `act` gets a synchronous callback and does not wait
    // for the dialog to be answered.
    act(() => void appNavigator.dialog(<MenuDrawerWidget />));
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(fx.calls).toEqual(['removeFavourites']);
    // The drawer is closed first; the sign-in page stands in while the sign-in dialog is not built.
    const signInDialog = appNavigator.overlays.some((o) => o.options.label === 'Sign in');
    // An overlay labelled "Sign in" may be open by now, so it is left out; the drawer must not be
    // among the rest.
    expect(appNavigator.overlays.filter((o) => o.options.label !== 'Sign in')).toHaveLength(0);
    // Either outcome passes: a sign-in dialog on top, or the sign-in page with the way back to
    // /main in its route.
    expect(signInDialog || appNavigator.currentRoute === '/sign-in?page=/main').toBe(true);
  });
});
