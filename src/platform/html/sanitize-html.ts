// Server HTML is shown inside the page: only plain text markup survives, so it can never run code,
// load a frame or reach an address other than a web page, a call or a mail.

/** Kept with their children and the attributes listed. */
const ALLOWED: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  abbr: ['title'],
  b: [],
  blockquote: [],
  br: [],
  code: [],
  dd: [],
  div: [],
  dl: [],
  dt: [],
  em: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  hr: [],
  i: [],
  img: ['src', 'alt', 'width', 'height'],
  li: [],
  ol: [],
  p: [],
  pre: [],
  s: [],
  small: [],
  span: [],
  strong: [],
  sub: [],
  sup: [],
  table: [],
  tbody: [],
  td: ['colspan', 'rowspan'],
  tfoot: [],
  th: ['colspan', 'rowspan'],
  thead: [],
  tr: [],
  u: [],
  ul: [],
};

/** Dropped with everything inside them. */
const DROPPED = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea',
  'select', 'option', 'link', 'meta', 'base', 'svg', 'math', 'template', 'noscript', 'audio', 'video', 'source', 'track',
  'canvas', 'portal', 'dialog', 'title', 'head',
]);

/** The page keeps its own single top heading: a heading of the text is one level below it. */
const RENAMED: Record<string, string> = { h1: 'h2' };

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const IMAGE_SCHEMES = new Set(['http:', 'https:']);

/** The address when its scheme is allowed (relative ones resolve against the page), else null. */
export function allowedUrl(value: string, schemes: ReadonlySet<string> = LINK_SCHEMES): string | null {
  try {
    const base = typeof location !== 'undefined' ? location.href : 'http://localhost/';
    const url = new URL(value.trim(), base);
    return schemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

function cleanChildren(from: Node, into: Node, doc: Document): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === 3) {
      into.appendChild(doc.createTextNode(child.textContent ?? ''));
      continue;
    }
    if (child.nodeType !== 1) continue;
    const el = child as Element;
    const tag = el.tagName.toLowerCase();
    if (DROPPED.has(tag)) continue;
    const name = RENAMED[tag] ?? tag;
    const attrs = ALLOWED[name];
    if (!attrs) {
      // Unknown wrappers (font, center, section…) go; their text stays.
      cleanChildren(el, into, doc);
      continue;
    }
    const out = doc.createElement(name);
    for (const attr of attrs) {
      const value = el.getAttribute(attr);
      if (value == null) continue;
      if (attr === 'href') {
        const href = allowedUrl(value);
        if (href) out.setAttribute('href', href);
      } else if (attr === 'src') {
        const src = allowedUrl(value, IMAGE_SCHEMES);
        if (src) out.setAttribute('src', src);
      } else if (attr === 'width' || attr === 'height' || attr === 'colspan' || attr === 'rowspan') {
        if (/^\d{1,4}$/.test(value.trim())) out.setAttribute(attr, value.trim());
      } else {
        out.setAttribute(attr, value);
      }
    }
    if (name === 'a' && out.hasAttribute('href')) {
      out.setAttribute('target', '_blank');
      out.setAttribute('rel', 'noopener noreferrer');
    }
    if (name === 'img') {
      if (!out.hasAttribute('src')) continue;
      // A picture the text does not describe is decoration to a screen reader.
      if (!out.hasAttribute('alt')) out.setAttribute('alt', '');
      out.setAttribute('loading', 'lazy');
    }
    cleanChildren(el, out, doc);
    into.appendChild(out);
  }
}

/**
 * The markup of `html` reduced to the allowed elements and attributes, every kept link opening outside the
 * page. Parsed by the browser's own parser into an inert document: nothing in it runs or loads meanwhile.
 */
export function sanitizeHtml(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const out = doc.createElement('div');
  cleanChildren(doc.body, out, doc);
  return out.innerHTML;
}
