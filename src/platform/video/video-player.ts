/** What a player reports; a new object on every change. Times in milliseconds. */
export interface VideoPlayerValue {
  /** The video's size and length are known and it can play. */
  readonly isInitialized: boolean;
  /** The address could not be loaded or decoded; the player stays as it is. */
  readonly hasError: boolean;
  readonly isPlaying: boolean;
  readonly position: number;
  readonly duration: number;
  /** Picture size in pixels; 0 while unknown. */
  readonly width: number;
  readonly height: number;
}

export const UNINITIALIZED: VideoPlayerValue = {
  isInitialized: false,
  hasError: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  width: 0,
  height: 0,
};

/** Width over height; 1 when the video reports no size or a ratio that is not a positive number. */
export function videoAspectRatio(value: VideoPlayerValue): number {
  const ratio = value.width / value.height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** The video has played to its end. */
export function videoHasEnded(value: VideoPlayerValue): boolean {
  return value.isInitialized && value.duration > 0 && value.position >= value.duration;
}

/** One network video. Nothing plays by itself: the owner starts it once it is initialised. */
export interface VideoPlayer {
  readonly url: string;
  readonly value: VideoPlayerValue;
  /** Starts loading; resolves once the video can play, rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  /** Called on every change of `value`; returns the removal. */
  addListener(listener: () => void): () => void;
  /** Plays on; a video at its end starts over. */
  play(): void;
  pause(): void;
  /** 0 is muted. */
  setVolume(volume: number): void;
  /** Shows the picture with the platform's standard controls inside `host` (moving it there if shown elsewhere). */
  attach(host: HTMLElement, label: string): void;
  /** Takes the picture out of `host` again, if it is there. */
  detach(host: HTMLElement): void;
  /** Stops loading and playing and lets go of the video; the player is unusable afterwards. */
  dispose(): void;
}

export interface VideoPlatform {
  /** A player for `url`, not yet loading; it never loops. */
  create(url: string): VideoPlayer;
}
