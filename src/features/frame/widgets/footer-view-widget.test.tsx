/*
 * Exercises the footer from its address rules up to its late loading, on top of the fake
 * controllers of frameFixture. The splash fake plays the server for subscriptions and supplies the
 * configuration, while the window width decides whether a footer is drawn at all. The final test
 * uses the lazy variant to show that the page's own elements outlive the arrival of the footer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../../../core/navigator-host';
import { FooterViewWidget, socialLinkUrl } from './footer-view-widget';
import { isNewsletterEmail } from './newsletter-widget';
import { frameFixture, setWindowWidth } from './frame-test-fixture';

let fx: ReturnType<typeof frameFixture>;

beforeEach(() => {
  fx = frameFixture({
    subscribe: 'Subscribe',
    your_email_address: 'Your email address',
    enter_email_address: 'Enter your email address',
    enter_a_valid_email_address: 'Enter a valid email address',
    get_app: 'Get the app',
    cancellation_policy: 'Cancellation policy',
  });
  // Wide enough to count as desktop, without which there would be no footer to test. A narrow test
  // sets its own width before rendering.
  setWindowWidth(1400);
});

describe('newsletter address rule', () => {
  // Quoted local parts and bracketed IP addresses pass. A domain without a dot fails, as does a
  // one-letter ending such as "example.c", and text after the address shows that the whole input
  // must match.
  it.each([
    ['ann@example.com', true],
    ['Ann.Lee@Example.COM', true],
    ['ann@[192.168.1.20]', true],
    ['"a b"@example.com', true],
    ['ann@example', false],
    ['ann@example.c', false],
    ['ann lee@example.com', false],
    ['ann@example.com extra', false],
  ])('%j -> %s', (text, valid) => {
    expect(isNewsletterEmail(text)).toBe(valid);
  });
});

describe('subscribing', () => {
  // Returns the newsletter field, found by the translated label that beforeEach put into the text
  // table.
  function renderFooter() {
    render(
      <>
        <NavigatorHost initialRoute="/start" resolve={() => null} />
        <FooterViewWidget>
          <p>page</p>
        </FooterViewWidget>
      </>,
    );
    return screen.getByRole('textbox', { name: 'Your email address' }) as HTMLInputElement;
  }

  it.each([
    ['   ', 'Enter your email address'],
    ['ann@example', 'Enter a valid email address'],
  ])('refuses %j without a request', async (typed, message) => {
    const field = renderFooter();
    fireEvent.change(field, { target: { value: typed } });
    // The async act waits for the promises started by the click, so the message and the recorded
    // requests are settled before they are checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Subscribe' })));
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(fx.splash.subscribed).toEqual([]);
  });

  it.each([
    [true, ''],
    [false, '  ann@example.com '],
  ])('sends the trimmed address; success %s leaves %j in the field', async (result, left) => {
    // Set before the click, because the fake reads it when subscribeMail is called.
    fx.splash.subscribeResult = result;
    const field = renderFooter();
    fireEvent.change(field, { target: { value: '  ann@example.com ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Subscribe' })));
    expect(fx.splash.subscribed).toEqual(['ann@example.com']);
    expect(field.value).toBe(left);
  });
});

describe('footer', () => {
  it.each([
    ['www.facebook.com/lumidor', 'https://facebook.com/lumidor'],
    ['https://www.instagram.com/lumidor', 'https://instagram.com/lumidor'],
    ['http://x.example/a', 'https://http://x.example/a'],
  ])('opens the social link %j as %j', (link, url) => {
    expect(socialLinkUrl(link)).toBe(url);
  });

  it('lists the cancellation policy whatever its switch and drops the app column without store links', () => {
    // Assigned before rendering, since the footer reads the configuration once when it mounts. The
    // status 0 has no effect on the cancellation link, and the absent store addresses remove the
    // whole app column.
    fx.splash.configModel = { cancellationPolicyStatus: 0, footerText: 'Lumidor Ltd' };
    render(<FooterViewWidget>page</FooterViewWidget>);
    expect(screen.getByRole('button', { name: 'Cancellation policy' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Get the app' })).toBeNull();
    expect(screen.getByText('© Lumidor Ltd')).toBeInTheDocument();
  });

  it('shows only the page on a narrow window', () => {
    setWindowWidth(800);
    render(<FooterViewWidget>page</FooterViewWidget>);
    // Looks for the footer by class and for the page by its text, so an empty render could not
    // pass.
    expect(document.querySelector('.site-footer')).toBeNull();
    expect(screen.getByText('page')).toBeInTheDocument();
  });
});

describe('the page body while the footer loads', () => {
  it('keeps the page\'s own elements when the footer\'s code arrives', async () => {
    // Imported inside the test under another name, because the direct FooterViewWidget is already
    // imported above.
    const { FooterViewWidget: LazyFooterView } = await import('./web-frame-lazy');
    render(
      <>
        <NavigatorHost initialRoute="/start" resolve={() => null} />
        <LazyFooterView main>
          <input aria-label="typed" defaultValue="" />
        </LazyFooterView>
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'typed' }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'half an address' } });
    // Waits for the footer to appear, which getByRole would not do.
    expect(await screen.findByRole('contentinfo')).toBeInTheDocument();
    // Identity is the point here: a rebuilt page would hold a new input, and as the field is
    // uncontrolled its typed text would be lost with the old one.
    expect(screen.getByRole('textbox', { name: 'typed' })).toBe(field);
    expect(field.value).toBe('half an address');
  });
});
