import { useEffect, useLayoutEffect, useRef } from 'react';
import { useControllerInstance } from '../../core/use-controller';
import type { BrowserFrame, InAppBrowser } from './in-app-browser';
import './in-app-browser.css';

/** How long a frame may take to go back through its history before it is dropped anyway. */
const REWIND_LIMIT_MS = 3000;

interface FrameWindow extends Window {
  navigation?: { currentEntry?: { index: number } | null };
}

/** The frame's window when its page is of this origin; null otherwise. */
function readable(frame: HTMLIFrameElement | null): FrameWindow | null {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    // Reading another origin's address throws.
    return win && typeof win.location.href === 'string' ? win : null;
  } catch {
    return null;
  }
}

/**
 * The frame starts on a blank page of its own and only then goes to the address, so its history begins
 * with a page that loads nothing: closing goes back to it instead of to the gateway's first page, which
 * would load (and, at a real gateway, start a payment) again.
 */
const START_PAGE = '<!doctype html><title></title>';
const START_ADDRESS = 'about:srcdoc';
/** The frames already sent on from their start page. */
const sentOn = new WeakSet<HTMLIFrameElement>();

/** Runs `run` in a task of its own, after the current one (and its load event) has finished. */
function nextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

function frameOf(ref: { current: HTMLIFrameElement | null }): BrowserFrame {
  /** The frame's place in its history, its start page being 0; 0 too while it shows a page it cannot read. */
  const index = () => {
    const at = readable(ref.current)?.navigation?.currentEntry?.index;
    return typeof at === 'number' && at > 0 ? at : 0;
  };
  return {
    // The start page is no page of the site's: going back to it is leaving.
    backEntries: () => Math.max(0, index() - 1),
    goBack: () => ref.current?.contentWindow?.history.back(),
    rewind: () => {
      const frame = ref.current;
      const steps = index();
      if (!frame || steps === 0) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          frame.removeEventListener('load', done);
          resolve();
        };
        const timer = setTimeout(done, REWIND_LIMIT_MS);
        frame.addEventListener('load', done);
        frame.contentWindow?.history.go(-steps);
      });
    },
  };
}

export interface InAppBrowserViewProps {
  browser: InAppBrowser;
  /** Already translated. */
  closeLabel: string;
  loadingLabel: string;
  /** The heading while the page's own title is unknown. */
  fallbackTitle: string;
}

/** The browser over the whole window: its title, a progress bar, a close button and the page's frame. */
export function InAppBrowserView({ browser, closeLabel, loadingLabel, fallbackTitle }: InAppBrowserViewProps) {
  useControllerInstance(browser);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const closeRef = useRef<HTMLButtonElement>(null);
  const url = browser.url;
  const hidden = browser.closing;

  useEffect(() => {
    if (url == null) return;
    browser.attachFrame(frameOf(frameRef));
    return () => browser.attachFrame(null);
  }, [browser, url]);

  useLayoutEffect(() => {
    if (url != null) closeRef.current?.focus();
  }, [url]);

  if (url == null) return null;

  const onLoad = () => {
    const frame = frameRef.current;
    const win = readable(frame);
    if (frame && win?.location.href === START_ADDRESS) {
      if (!sentOn.has(frame)) {
        // Pushed after the start page's load has finished, so the start page keeps its own entry.
        sentOn.add(frame);
        nextTask(() => {
          // Unless it was closed in the meantime.
          if (frame.isConnected && browser.isOpened()) win.location.assign(url);
        });
      } else {
        // Back on the start page (the browser's back from the site's first page): the customer left the site.
        void browser.close();
      }
      return;
    }
    let address: string | null = null;
    let title: string | null = null;
    if (win) {
      address = win.location.href;
      title = win.document.title;
      // The next page starts when this one goes.
      win.addEventListener('pagehide', () => browser.pageLeaving(), { once: true });
    }
    browser.pageLoaded(address, title);
  };

  return (
    <div
      className="in-app-browser"
      role="dialog"
      aria-modal="true"
      aria-label={browser.title || fallbackTitle}
      hidden={hidden}
      onKeyDown={(e) => {
        if (e.key === 'Escape') {
          e.stopPropagation();
          browser.back();
        }
      }}
    >
      <div className="in-app-browser-bar">
        <h2 className="in-app-browser-title">{browser.title || fallbackTitle}</h2>
        <button ref={closeRef} type="button" className="in-app-browser-close" aria-label={closeLabel} onClick={() => void browser.close()}>
          ×
        </button>
      </div>
      <div className="in-app-browser-progress">
        {browser.loading ? <span role="progressbar" aria-label={loadingLabel} /> : null}
      </div>
      <iframe ref={frameRef} className="in-app-browser-frame" srcDoc={START_PAGE} title={browser.title || fallbackTitle} onLoad={onLoad} />
    </div>
  );
}
