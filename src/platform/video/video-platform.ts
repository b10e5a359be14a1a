import type { VideoPlatform } from './video-player';

let instance: VideoPlatform | null = null;
let loading: Promise<VideoPlatform> | null = null;

/** The video layer of this run; the browser's loads with the first video shown, unless a test put another in place. */
export function loadVideoPlatform(): Promise<VideoPlatform> {
  if (instance) return Promise.resolve(instance);
  loading ??= import('./browser-video-player').then((m) => {
    instance ??= m.browserVideoPlatform;
    return instance;
  });
  return loading;
}

export function setVideoPlatform(next: VideoPlatform | null): void {
  instance = next;
  loading = null;
}
