import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { loadVideoPlatform } from './video-platform';
import { UNINITIALIZED, videoAspectRatio, videoHasEnded, type VideoPlayer, type VideoPlayerValue } from './video-player';

export interface NetworkVideoOptions {
  /** Plays only while true (the current page of a carousel, say); default true. */
  active?: boolean;
  /** Once each time the video has played to its end. */
  onEnded?: () => void;
}

export interface NetworkVideoState {
  /** Absent until the video layer has loaded. */
  player: VideoPlayer | null;
  value: VideoPlayerValue;
  /** Initialised and muted: the picture with its controls can be shown. */
  ready: boolean;
  aspectRatio: number;
}

function pageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/**
 * A muted network video that starts by itself once initialised and never loops. It pauses while not
 * `active` or while the page is hidden and goes on afterwards, unless the customer paused it; one that
 * ended starts over when it becomes active again.
 * The player is released when the caller leaves or the address changes.
 */
export function useNetworkVideo(url: string, { active = true, onEnded }: NetworkVideoOptions = {}): NetworkVideoState {
  // Keyed by address: a state left from the previous address counts as nothing yet.
  const [held, setHeld] = useState<{ url: string; player: VideoPlayer; value: VideoPlayerValue; ready: boolean } | null>(null);
  const [visible, setVisible] = useState(pageVisible);
  const endedRef = useRef(onEnded);
  useLayoutEffect(() => {
    endedRef.current = onEnded;
  });
  // The customer's wish: on at first (automatic start), off after their own pause or the end.
  const wantsPlay = useRef(true);
  const ourPause = useRef(false);

  useEffect(() => {
    let live = true;
    let made: VideoPlayer | null = null;
    wantsPlay.current = true;
    void loadVideoPlatform().then((platform) => {
      if (!live) return;
      const p = platform.create(url);
      made = p;
      let wasEnded = false;
      let wasPlaying = false;
      let ready = false;
      p.addListener(() => {
        const next = p.value;
        setHeld({ url, player: p, value: next, ready });
        if (wasPlaying && !next.isPlaying) {
          if (ourPause.current) ourPause.current = false;
          else wantsPlay.current = false;
        } else if (!wasPlaying && next.isPlaying) {
          wantsPlay.current = true;
        }
        wasPlaying = next.isPlaying;
        const ended = videoHasEnded(next);
        if (ended && !wasEnded) {
          wantsPlay.current = false;
          endedRef.current?.();
        }
        wasEnded = ended;
      });
      setHeld({ url, player: p, value: p.value, ready });
      p.initialize().then(
        () => {
          if (!live) return;
          p.setVolume(0);
          ready = true;
          setHeld({ url, player: p, value: p.value, ready });
        },
        // A video that cannot load keeps whatever the caller shows while waiting.
        () => undefined,
      );
    });
    return () => {
      live = false;
      made?.dispose();
    };
  }, [url]);

  useEffect(() => {
    const onChange = () => setVisible(pageVisible());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);

  const current = held?.url === url ? held : null;
  const player = current?.player ?? null;
  const ready = current?.ready ?? false;
  const value = current?.value ?? UNINITIALIZED;
  const shouldPlay = ready && active && visible;
  const wasActive = useRef(active);
  useEffect(() => {
    const cameBack = active && !wasActive.current;
    wasActive.current = active;
    if (!player || !ready) return;
    if (shouldPlay) {
      // A video that played to its end starts over when its page comes back.
      if (cameBack && videoHasEnded(player.value)) wantsPlay.current = true;
      if (wantsPlay.current) player.play();
    } else if (player.value.isPlaying) {
      ourPause.current = true;
      player.pause();
    }
  }, [player, ready, shouldPlay, active]);

  return { player, value, ready, aspectRatio: videoAspectRatio(value) };
}

/** The player's picture with its standard controls, at the video's aspect ratio. */
export function VideoPlayerView({ player, label, aspectRatio, className }: { player: VideoPlayer; label: string; aspectRatio: number; className?: string }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    player.attach(el, label);
    return () => player.detach(el);
  }, [player, label]);
  return <div ref={host} className={className ?? 'network-video-host'} style={{ aspectRatio: String(aspectRatio) }} />;
}

/** `useNetworkVideo` with its picture: `fallback` until the video is ready (and for good when it cannot load). */
export function NetworkVideo({ url, label, fallback, className, ...options }: NetworkVideoOptions & { url: string; label: string; fallback: ReactNode; className?: string }) {
  const { player, ready, aspectRatio } = useNetworkVideo(url, options);
  if (!player || !ready) return <>{fallback}</>;
  return <VideoPlayerView player={player} label={label} aspectRatio={aspectRatio} className={className} />;
}
