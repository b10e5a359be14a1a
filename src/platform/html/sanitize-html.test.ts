// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize-html';

describe('sanitizeHtml', () => {
  // Two kinds of removal meet here: a dropped element such as a form vanishes with its content,
  // while an unknown wrapper such as font goes and leaves its text. A refused link address costs
  // only the attribute: " JaVaScRiPt:alert(1)" is trimmed and parsed to the scheme "javascript:",
  // which is not on the list, so a bare link remains. A picture without an accepted address
  // disappears entirely.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['an inline event', '<p onclick="alert(1)" onmouseover="x()">a</p>', '<p>a</p>'],
    ['an image with an error handler', '<img src="x" onerror="alert(1)">', '<img src="http://localhost:3000/x" alt="" loading="lazy">'],
    ['a script address', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['a script address in capitals and spaces', '<a href=" JaVaScRiPt:alert(1)">a</a>', '<a>a</a>'],
    ['a data address', '<a href="data:text/html,<script>alert(1)</script>">a</a>', '<a>a</a>'],
    ['a data picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', ''],
    ['a frame', '<iframe src="https://example.org"></iframe><p>a</p>', '<p>a</p>'],
    ['a form', '<form action="https://example.org"><input name="card"><button>go</button></form>', ''],
    ['an inline style', '<p style="position:fixed;inset:0">a</p>', '<p>a</p>'],
    ['a class and an id', '<p class="menu-drawer" id="root">a</p>', '<p>a</p>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>a</p>', '<p>a</p>'],
    ['a base element', '<base href="https://evil.example/"><a href="/x">a</a>', '<a href="http://localhost:3000/x" target="_blank" rel="noopener noreferrer">a</a>'],
    ['an unknown wrapper', '<font color="red"><center>a <b>b</b></center></font>', 'a <b>b</b>'],
    ['a top heading', '<h1>Terms</h1>', '<h2>Terms</h2>'],
    ['a frame\'s and a template\'s markup', '<noscript><p>x</p></noscript><template><b>t</b></template><p>a</p>', '<p>a</p>'],
    ['a script in a dropped block', '<object><embed><script>alert(1)</script></embed></object>a', 'a'],
    ['a picture without an address', '<img alt="x"><img src="javascript:alert(1)">', ''],
    ['a width that is no number', '<img src="https://cdn.example/a.png" width="100%">', '<img src="https://cdn.example/a.png" alt="" loading="lazy">'],
  ])('removes %s', (_what, input, output) => {
    // The whole string is compared, so attribute order counts: listed attributes first, then the
    // added ones such as loading.
    expect(sanitizeHtml(input)).toBe(output);
  });

  // For the tags out of order, closing b also closes the i inside it, so "c" lands outside both
  // and the later closing i matches nothing. The page itself is on plain http here, which is why
  // its own picture keeps that scheme while the foreign one changes.
  it.each([
    ['a plain http picture from elsewhere asks over https', '<img src="http://cdn.example/a.png">', '<img src="https://cdn.example/a.png" alt="" loading="lazy">'],
    ['a picture of the page\'s own origin stays as it is', '<img src="/storage/a.png">', '<img src="http://localhost:3000/storage/a.png" alt="" loading="lazy">'],
    ['entities are read once and written back escaped', '<p>&lt;b&gt; &amp;amp; &eacute;</p>', '<p>&lt;b&gt; &amp;amp; é</p>'],
    ['tags closed out of order', '<b><i>a</b>c</i>d', '<b><i>a</i></b>cd'],
    ['paragraphs left open', '<p>a<p>b', '<p>a</p><p>b</p>'],
    ['a stray closing tag', '</div><p>a</p></span>b', '<p>a</p>b'],
  ])('%s', (_what, input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  it.each([
    ['web', 'https://example.org/a', 'https://example.org/a'],
    ['mail', 'mailto:help@example.org', 'mailto:help@example.org'],
    ['phone', 'tel:+4915112345678', 'tel:+4915112345678'],
  ])('keeps a %s link, opening outside the page', (_what, href, kept) => {
    // These addresses are already in the form the URL parser writes, so they come back unchanged.
    expect(sanitizeHtml(`<a href="${href}">x</a>`)).toBe(`<a href="${kept}" target="_blank" rel="noopener noreferrer">x</a>`);
  });

  it('keeps text markup and lists, and escapes text that looks like markup', () => {
    // The escaped b is decoded to plain characters and added as a text node, so writing the markup
    // out escapes it again instead of creating an element.
    expect(sanitizeHtml('<h2>A</h2><ul><li>one</li><li>two &lt;b&gt;</li></ul><p><strong>s</strong> <em>e</em></p>')).toBe(
      '<h2>A</h2><ul><li>one</li><li>two &lt;b&gt;</li></ul><p><strong>s</strong> <em>e</em></p>',
    );
  });

  it('targets every link of the text', () => {
    // The second link brings its own target, which is not among the attributes copied for a link;
    // the blank one is set afterwards on both.
    const out = sanitizeHtml('<p><a href="https://a.example">a</a> and <a href="https://b.example" target="_self">b</a></p>');
    // The global flag makes match return each occurrence, so a length of two means one per link.
    expect(out.match(/target="_blank"/g)).toHaveLength(2);
    expect(out).not.toContain('_self');
  });
});
