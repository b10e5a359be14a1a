/*
 * Plays one address through a `<video>` element and mirrors that element's state into `value`.
 * Element events run `sync`, which builds a fresh value in milliseconds, and `set` stores it and
 * tells the listeners if something changed. `initialize` has to load the metadata before `play`
 * has an effect, and `dispose` ends the player for good.
 */
import { AppConstants } from '../../util/app-constants';
import { UNINITIALIZED, type VideoPlatform, type VideoPlayer, type VideoPlayerValue } from './video-player';

const SCHEMES = new Set(['http:', 'https:', 'blob:']);

/** Absolute http(s) or blob address of a video, relative ones under the backend; null for anything else. */
export function videoSourceUrl(url: string): string | null {
  const text = url.trim();
  if (text === '' || text === 'null') return null;
  try {
    // The added slash keeps the last path segment of the base: `v.webm` under a base ending in
    // `/api` becomes `/api/v.webm`, not `/v.webm`. An address that is already absolute ignores the
    // base.
    const parsed = new URL(text, `${AppConstants.baseUrl || window.location.origin}/`);
    return SCHEMES.has(parsed.protocol) ? parsed.href : null;
  } catch {
    return null;
  }
}

/** A player on a `<video>` element of its own, shown with the browser's controls. */
class BrowserVideoPlayer implements VideoPlayer {
  value: VideoPlayerValue = UNINITIALIZED;
  private readonly listeners = new Set<() => void>();
  private readonly video: HTMLVideoElement;
  /**
   * Kept so that repeated `initialize` calls share one load and one result.
   */
  private started: Promise<void> | null = null;
  private disposed = false;

  constructor(readonly url: string) {
    const video = document.createElement('video');
    video.muted = true;
    video.defaultMuted = true;
    video.loop = false;
    video.controls = true;
    video.playsInline = true;
    video.preload = 'metadata';
    video.className = 'network-video';
    // Fills its host, which keeps the video's aspect ratio.
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'contain';
    video.style.display = 'block';
    this.video = video;
    const sync = () => this.sync();
    for (const name of ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'pause', 'ended', 'seeked', 'resize']) {
      video.addEventListener(name, sync);
    }
  }

  private sync(): void {
    if (this.disposed) return;
    const v = this.video;
    const known = v.readyState >= HTMLMediaElement.HAVE_METADATA;
    // The element's duration is NaN before the metadata and infinite for an open-ended stream;
    // both count as 0, which also holds the position at 0. A length of 2.5 seconds becomes 2500.
    const duration = known && Number.isFinite(v.duration) ? Math.round(v.duration * 1000) : 0;
    // The end event may come a frame short of the duration; at the end the position is the duration.
    const position = v.ended ? duration : Math.min(Math.round(v.currentTime * 1000), duration);
    this.set({
      isInitialized: known && !this.value.hasError,
      hasError: this.value.hasError,
      isPlaying: !v.paused && !v.ended,
      position,
      duration,
      width: v.videoWidth,
      height: v.videoHeight,
    });
  }

  /**
   * Several element events can describe the same state, so an unchanged value is dropped without a
   * call to the listeners.
   */
  private set(next: VideoPlayerValue): void {
    const prev = this.value;
    const same = (Object.keys(next) as (keyof VideoPlayerValue)[]).every((k) => prev[k] === next[k]);
    if (same) return;
    this.value = next;
    // Walks a copy, so a listener may add or remove listeners without changing who is told this
    // time.
    for (const listener of [...this.listeners]) listener();
  }

  initialize(): Promise<void> {
    this.started ??= new Promise<void>((resolve, reject) => {
      const source = videoSourceUrl(this.url);
      const fail = () => {
        if (this.disposed) return;
        this.set({ ...UNINITIALIZED, hasError: true });
        reject(new Error('video cannot be loaded'));
      };
      if (source == null) {
        fail();
        return;
      }
      // The constructor's `sync` listener was added earlier and runs first, so
      // `value.isInitialized` is already true when the promise resolves.
      this.video.addEventListener('loadedmetadata', () => resolve(), { once: true });
      this.video.addEventListener('error', fail, { once: true });
      this.video.src = source;
      this.video.load();
    });
    return this.started;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  play(): void {
    if (this.disposed || !this.value.isInitialized) return;
    // A refused start (the browser's autoplay rules) leaves the controls to start it.
    this.video.play().catch(() => undefined);
  }

  pause(): void {
    if (!this.disposed) this.video.pause();
  }

  setVolume(volume: number): void {
    // Clamped to the element's range of 0 to 1: 1.5 gives 1 and -1 gives 0, which also mutes.
    const v = Math.min(1, Math.max(0, volume));
    this.video.volume = v;
    this.video.muted = v === 0;
  }

  attach(host: HTMLElement, label: string): void {
    if (this.disposed) return;
    this.video.setAttribute('aria-label', label);
    if (this.video.parentElement !== host) host.appendChild(this.video);
  }

  detach(host: HTMLElement): void {
    if (this.video.parentElement === host) host.removeChild(this.video);
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the element is torn down, so the events that teardown causes no longer change
    // `value`.
    this.disposed = true;
    this.listeners.clear();
    this.video.pause();
    this.video.removeAttribute('src');
    // Loading the empty source ends the download and frees the decoder.
    this.video.load();
    this.video.remove();
  }
}

export const browserVideoPlatform: VideoPlatform = {
  create: (url) => new BrowserVideoPlayer(url),
};
