// Server HTML is shown inside the page: only plain text markup survives, so it can never run code,
// load a frame or reach an address other than a web page, a call or a mail.
import { Parser } from 'htmlparser2';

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

/** Markup reduced to the allow-list by `sanitizeHtml`: the only kind the page shows as markup. */
export type SafeHtml = string & { readonly safeHtml: unique symbol };

const pageHref = () => (typeof location !== 'undefined' ? location.href : 'http://localhost/');

/** The address when its scheme is allowed (relative ones resolve against the page), else null. */
export function allowedUrl(value: string, schemes: ReadonlySet<string> = LINK_SCHEMES): string | null {
  try {
    const url = new URL(value.trim(), pageHref());
    return schemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** A picture's address: the page's policy blocks plain http from elsewhere, so such a picture asks over https. */
function pictureUrl(value: string): string | null {
  const src = allowedUrl(value, IMAGE_SCHEMES);
  if (!src) return null;
  const url = new URL(src);
  if (url.protocol === 'http:' && url.origin !== new URL(pageHref()).origin) url.protocol = 'https:';
  return url.href;
}

/** The element for an allowed tag with its allowed attributes only; null for a picture without an address. */
function cleanElement(name: string, attribs: Record<string, string>, doc: Document): Element | null {
  const out = doc.createElement(name);
  for (const attr of ALLOWED[name] ?? []) {
    const value = attribs[attr];
    if (value == null) continue;
    if (attr === 'href') {
      const href = allowedUrl(value);
      if (href) out.setAttribute('href', href);
    } else if (attr === 'src') {
      const src = pictureUrl(value);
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
    if (!out.hasAttribute('src')) return null;
    // A picture the text does not describe is decoration to a screen reader.
    if (!out.hasAttribute('alt')) out.setAttribute('alt', '');
    out.setAttribute('loading', 'lazy');
  }
  return out;
}

/**
 * The markup of `html` reduced to the allowed elements and attributes, every kept link opening outside the
 * page. The text is read by a tokenizer, not by the browser's parser: a document the browser parses takes the
 * page's security policy, and every handler, style or base address in it would be reported as a violation even
 * where it never runs. Only the allowed elements and attributes are ever given to a document, an inert one.
 */
export function sanitizeHtml(html: string): SafeHtml {
  const doc = document.implementation.createHTMLDocument('');
  const root = doc.createElement('div');
  // What each open tag became: an element, null for a wrapper whose text stays, or "drop" inside a dropped one.
  const open: (Element | null | 'drop')[] = [];
  const into = (): Element => {
    for (let i = open.length - 1; i >= 0; i--) {
      const at = open[i];
      if (at instanceof Element) return at;
    }
    return root;
  };
  const dropping = () => open.includes('drop');
  const parser = new Parser(
    {
      onopentag(tag, attribs) {
        if (dropping() || DROPPED.has(tag)) {
          open.push('drop');
          return;
        }
        const name = RENAMED[tag] ?? tag;
        // Unknown wrappers (font, center, section…) go; their text stays.
        const el = ALLOWED[name] ? cleanElement(name, attribs, doc) : null;
        if (el) into().appendChild(el);
        open.push(el);
      },
      onclosetag() {
        open.pop();
      },
      ontext(text) {
        if (!dropping()) into().appendChild(doc.createTextNode(text));
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(html);
  return root.innerHTML as SafeHtml;
}
