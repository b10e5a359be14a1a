/*
 * Exercises the paging rules of the list widget against a fake scroll view and recorded page
 * requests. Phone tests move the scroll position and fire scroll events, which reach the widget
 * through the ScrollController; desktop tests press the button. Each test collects the requested
 * page numbers in an array or looks at the footer. The window width decides which of the two modes
 * runs, so it has to be set before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTranslationTables } from '../../core/translations';
import { PaginatedListViewWidget } from './paginated-list-view-widget';
import { ScrollController } from './scroll-controller';

/** A scroll view whose position the test sets; it is always at its end after `scrollToEnd`. */
function scrollView() {
  // The sizes are set by hand because the test DOM does no layout: 1000 of content in a view of
  // 400 leaves 600 to scroll, so 600 is the end and 100 is well short of it.
  const el = document.createElement('div');
  document.body.appendChild(el);
  let top = 0;
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 1000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 400 });
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
  const controller = new ScrollController();
  controller.attach(el);
  return {
    controller,
    scrollToEnd: () => {
      // The position is moved before the event fires, since the listener reads it while handling
      // the event.
      top = 600;
      fireEvent.scroll(el);
    },
    scrollUp: () => {
      top = 100;
      fireEvent.scroll(el);
    },
  };
}

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  // The promise's executor runs at once, so both functions are assigned before the return; that is
  // what the exclamation marks above promise to the compiler.
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The zero timeout runs after the promise callbacks already queued, so a finished page load has
 * cleared its loading state by the time this resolves. Without it the next scroll would still
 * count as made during a load.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function setWidth(width: number) {
  // The width goes in before the resize event, so listeners read the new value.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  setTranslationTables({ en_US: { view_more: 'View more', loading: 'Loading' } });
  // A phone by default; the desktop tests widen the window to 1400 themselves.
  setWidth(400);
});

afterEach(() => {
  // Removes the scroll elements that scrollView appended to the body.
  document.body.innerHTML = '';
});

describe('on a phone, the end of the scroll asks for the next page', () => {
  // With a null offset the widget counts for itself from page 1. 25 items by 10 make 3 pages, so 2
  // and 3 are requested; by 5 they make 5 pages, so 2 to 5. 12 items by 12 fill a single page and
  // request nothing, and neither does an unknown total.
  it.each([
    ['25 items, pages of 10', 25, 10, [2, 3]],
    ['25 items, pages of 5', 25, 5, [2, 3, 4, 5]],
    ['12 items, pages of 12', 12, 12, []],
    ['exactly one page', 10, 10, []],
    ['no total yet', null, 10, []],
  ])('%s', async (_name, totalSize, pageSize, expected) => {
    const view = scrollView();
    const requested: number[] = [];
    const { container } = render(
      <PaginatedListViewWidget
        scrollController={view.controller}
        totalSize={totalSize}
        offset={null}
        pageSize={pageSize}
        itemsView={<p>items</p>}
        onNextPage={async (page) => void requested.push(page)}
      />,
    );
    // Six rounds exceed the four requests of the longest row, so the spare ones show that nothing
    // is requested past the last page.
    for (let i = 0; i < 6; i++) {
      view.scrollUp();
      view.scrollToEnd();
      await settle();
    }
    expect(requested).toEqual(expected);
    // On a phone the footer stays, holding nothing once no page loads.
    expect(container.querySelector('.paginated-footer')?.childElementCount).toBe(0);
  });

  it('asks once when the end is reached again while a page loads', async () => {
    const view = scrollView();
    const requested: number[] = [];
    // Left unresolved to hold the widget in its loading state during the repeated scrolls.
    const pending = deferred();
    render(
      <PaginatedListViewWidget
        scrollController={view.controller}
        totalSize={50}
        offset={null}
        itemsView={<p>items</p>}
        onNextPage={(page) => (requested.push(page), pending.promise)}
      />,
    );
    view.scrollToEnd();
    // 50 items make 5 pages, so page 3 would be due here if the running load did not block it. The
    // block is set synchronously during the first scroll event, so no waiting is needed in
    // between.
    view.scrollToEnd();
    view.scrollToEnd();
    await settle();
    expect(requested).toEqual([2]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => pending.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('clears the spinner when a page fails and asks for that page again', async () => {
    const view = scrollView();
    const requested: number[] = [];
    let fail = true;
    render(
      <PaginatedListViewWidget
        scrollController={view.controller}
        totalSize={30}
        offset={null}
        itemsView={<p>items</p>}
        onNextPage={async (page) => {
          requested.push(page);
          // Thrown inside an async callback, so the widget receives a rejected promise.
          if (fail) throw new Error('offline');
        }}
      />,
    );
    view.scrollToEnd();
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fail = false;
    view.scrollToEnd();
    await settle();
    view.scrollToEnd();
    await settle();
    // The failed load puts the count back from 2 to 1, so the second scroll asks for 2 again; once
    // that succeeds, the third asks for 3, the last page of 30 items.
    expect(requested).toEqual([2, 2, 3]);
  });

  it('follows the caller: a reload of page 1 makes page 2 due again', async () => {
    const view = scrollView();
    const requested: number[] = [];
    const props = { scrollController: view.controller, totalSize: 30, itemsView: <p>items</p>, onNextPage: async (p: number) => void requested.push(p) };
    // Page 3 of 3 is already held, so reaching the end has nothing to request.
    const { rerender } = render(<PaginatedListViewWidget {...props} offset={3} />);
    view.scrollToEnd();
    await settle();
    expect(requested).toEqual([]);
    // The offset from the caller overwrites the widget's own count after the render: back at 1,
    // page 2 is missing again.
    rerender(<PaginatedListViewWidget {...props} offset={1} />);
    view.scrollToEnd();
    await settle();
    expect(requested).toEqual([2]);
  });

  it('loads nothing while its page is hidden under another one', async () => {
    const view = scrollView();
    const requested: number[] = [];
    render(
      <div hidden>
        <PaginatedListViewWidget scrollController={view.controller} totalSize={30} offset={null} itemsView={null} onNextPage={async (p) => void requested.push(p)} />
      </div>,
    );
    // The end is reached and page 2 is due; the hidden ancestor alone holds the request back.
    view.scrollToEnd();
    await settle();
    expect(requested).toEqual([]);
  });
});

describe('on desktop, the view-more button asks for the next page', () => {
  it('ignores the end of the scroll, requests by button and hides the button after the last page', async () => {
    // Set before the render and over the phone width from beforeEach.
    setWidth(1400);
    const view = scrollView();
    const requested: number[] = [];
    const props = { scrollController: view.controller, totalSize: 25, itemsView: <p>items</p>, onNextPage: async (p: number) => void requested.push(p) };
    const { rerender } = render(<PaginatedListViewWidget {...props} offset={1} />);
    // On a wide window the scroll listener does not start a load, although page 2 is due.
    view.scrollToEnd();
    await settle();
    expect(requested).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'View more' }));
    await settle();
    // Stands in for a caller that has merged page 2. With a given offset the widget follows the
    // caller, so without this step the next click would ask for page 2 again.
    rerender(<PaginatedListViewWidget {...props} offset={2} />);
    fireEvent.click(screen.getByRole('button', { name: 'View more' }));
    await settle();
    rerender(<PaginatedListViewWidget {...props} offset={3} />);
    expect(requested).toEqual([2, 3]);
    // 25 items make 3 pages, and with offset 3 none is left, so on desktop the whole footer goes.
    expect(screen.queryByRole('button', { name: 'View more' })).toBeNull();
  });

  // An unknown total offers no next page, and 8 items by the default 10 make one page. Unlike on a
  // phone, where an empty footer stays, desktop then draws none.
  it.each([
    ['no total', null],
    ['a single page', 8],
  ])('shows no footer with %s', (_name, totalSize) => {
    setWidth(1400);
    const view = scrollView();
    const { container } = render(
      <PaginatedListViewWidget scrollController={view.controller} totalSize={totalSize} offset={1} itemsView={<p>items</p>} onNextPage={async () => undefined} />,
    );
    expect(container.querySelector('.paginated-footer')).toBeNull();
  });
});
