import { UNINITIALIZED, type VideoPlatform, type VideoPlayer, type VideoPlayerValue } from './video-player';

/** A player the tests drive: loading, failing, playing on and ending happen when a test says so. */
export class LocalVideoPlayer implements VideoPlayer {
  value: VideoPlayerValue = UNINITIALIZED;
  volume = 1;
  disposed = false;
  initializeCalls = 0;
  /** Where the picture is shown, if anywhere. */
  host: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private started: Promise<void> | null = null;
  private readonly element: HTMLElement;

  constructor(readonly url: string) {
    this.element = document.createElement('video');
    this.element.dataset.url = url;
  }

  private set(patch: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    this.value = { ...this.value, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  initialize(): Promise<void> {
    this.initializeCalls++;
    this.started ??= new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
    return this.started;
  }

  /** The video's size and length arrive: initialisation completes. */
  load(size: { width: number; height: number; duration: number } = { width: 1280, height: 720, duration: 10_000 }): void {
    this.set({ isInitialized: true, hasError: false, ...size });
    this.settle?.resolve();
  }

  /** The address cannot be loaded. */
  fail(): void {
    this.set({ ...UNINITIALIZED, hasError: true });
    this.settle?.reject(new Error('video cannot be loaded'));
  }

  /** Plays on to `position`; at the duration it has ended and stops. */
  playTo(position: number): void {
    const end = Math.min(position, this.value.duration);
    this.set({ position: end, isPlaying: this.value.isPlaying && end < this.value.duration });
  }

  end(): void {
    this.playTo(this.value.duration);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Like a browser's: a video at its end starts over. */
  play(): void {
    if (!this.value.isInitialized) return;
    this.set({ isPlaying: true, position: this.value.position >= this.value.duration ? 0 : this.value.position });
  }

  pause(): void {
    if (this.value.isPlaying) this.set({ isPlaying: false });
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  attach(host: HTMLElement, label: string): void {
    this.element.setAttribute('aria-label', label);
    host.appendChild(this.element);
    this.host = host;
  }

  detach(host: HTMLElement): void {
    if (this.host !== host) return;
    this.element.remove();
    this.host = null;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.value = { ...this.value, isPlaying: false };
    this.element.remove();
    this.host = null;
  }
}

/** Records every player it made, in order. */
export class LocalVideoPlatform implements VideoPlatform {
  readonly players: LocalVideoPlayer[] = [];

  create(url: string): LocalVideoPlayer {
    const player = new LocalVideoPlayer(url);
    this.players.push(player);
    return player;
  }

  /** The last player made for `url`. */
  playerFor(url: string): LocalVideoPlayer | undefined {
    return this.players.filter((p) => p.url === url).at(-1);
  }
}
