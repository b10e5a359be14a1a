/*
 * Checks which addresses the launcher accepts, in what form they come out, and that without a
 * `window` it opens none.
 */
import { describe, expect, it } from 'vitest';
import { browserUrlLauncher, launchableUrl } from './url-launcher';

describe('launchableUrl', () => {
  it.each([
    ['https://play.example.com/store/apps/details?id=lumidor', 'https://play.example.com/store/apps/details?id=lumidor'],
    ['http://example.com', 'http://example.com/'],
    ['tel:+4915112345678', 'tel:+4915112345678'],
    ['mailto:help@lumidor.test', 'mailto:help@lumidor.test'],
    ['tel:', null],
    ['mailto:', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['', null],
    ['not a link', null],
  ])('%j opens as %j', (url, opened) => {
    // Compares the parsed `href`, so a bare web host gains its trailing slash; a refused address
    // counts as null.
    expect(launchableUrl(url)?.href ?? null).toBe(opened);
  });

  // The address is an accepted one, so false here comes from the missing `window`.
  it('outside a browser nothing can be opened', async () => {
    expect(await browserUrlLauncher.canLaunch('https://example.com')).toBe(false);
    expect(await browserUrlLauncher.launch('https://example.com')).toBe(false);
  });
});
