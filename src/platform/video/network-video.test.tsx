/*
 * Runs the `NetworkVideo` component and its helpers against a video layer that the tests drive by
 * hand. Each test renders the component, lets the pending promises settle so that a player exists,
 * then calls `load`, `playTo`, `end`, `pause` or `fail` on that player and checks its value or the
 * screen. A new platform is put in place before each test, so `players[0]` is the first player of
 * that test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { videoAspectRatio, UNINITIALIZED } from './video-player';
import { LocalVideoPlatform } from './local-video-player';
import { setVideoPlatform } from './video-platform';
import { NetworkVideo } from './network-video';
import { videoSourceUrl } from './browser-video-player';

let platform: LocalVideoPlatform;

beforeEach(() => {
  platform = new LocalVideoPlatform();
  setVideoPlatform(platform);
});

afterEach(() => setVideoPlatform(null));

/** Lets the platform's promise and the initialisation settle. */
const settle = () => act(async () => {});

/**
 * Leaving out `active` passes undefined, which the hook's default turns into true.
 */
function Video(props: { url?: string; active?: boolean; onEnded?: () => void }) {
  return <NetworkVideo url={props.url ?? 'https://cdn.test/a.webm'} label="advert" fallback={<p>waiting</p>} active={props.active} onEnded={props.onEnded} />;
}

describe('videoAspectRatio', () => {
  // A width or height that is zero, negative or NaN falls back to a square, so a video of unknown
  // size still gets a usable ratio.
  it.each([
    [1280, 720, 1280 / 720],
    [720, 1280, 720 / 1280],
    [0, 0, 1],
    [1280, 0, 1],
    [0, 720, 1],
    [-4, 3, 1],
    [Number.NaN, 3, 1],
  ])('%s × %s gives %s', (width, height, ratio) => {
    // Only the size matters to the ratio, so the other fields keep their uninitialised values.
    expect(videoAspectRatio({ ...UNINITIALIZED, width, height })).toBeCloseTo(ratio);
  });
});

describe('videoSourceUrl', () => {
  it.each([
    ['https://cdn.test/a.webm', 'https://cdn.test/a.webm'],
    ['blob:https://app.test/123', 'blob:https://app.test/123'],
    ['', null],
    ['null', null],
    ['javascript:alert(1)', null],
    ['data:video/webm;base64,AAAA', null],
    ['file:///etc/passwd', null],
  ])('%j loads from %j', (url, expected) => {
    expect(videoSourceUrl(url)).toBe(expected);
  });
});

describe('NetworkVideo', () => {
  it('waits, then starts muted by itself and does not loop', async () => {
    render(<Video />);
    await settle();
    // The player is made after the platform's promise resolves, so it can be read only once
    // `settle` has run.
    const player = platform.players[0]!;
    expect(player.initializeCalls).toBe(1);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(player.value.isPlaying).toBe(false);

    // Loading resolves `initialize`, whose continuation mutes the player and marks it ready; the
    // async `act` lets that and the following effect run before the checks.
    await act(async () => player.load({ width: 640, height: 360, duration: 5000 }));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(player.volume).toBe(0);
    expect(player.value.isPlaying).toBe(true);
    expect(player.host?.style.aspectRatio).toBe(String(640 / 360));
    expect(screen.getByLabelText('advert').tagName).toBe('VIDEO');

    act(() => player.end());
    expect(player.value.isPlaying).toBe(false);
    expect(player.value.position).toBe(5000);
  });

  it('reports the end once per ending, not for progress before it', async () => {
    const ended = vi.fn();
    render(<Video onEnded={ended} />);
    await settle();
    const player = platform.players[0]!;
    await act(async () => player.load({ width: 1, height: 1, duration: 3000 }));
    act(() => player.playTo(1000));
    // One millisecond short of the 3000 is still progress, not the end.
    act(() => player.playTo(2999));
    expect(ended).not.toHaveBeenCalled();
    act(() => player.end());
    // The second call notifies the listeners again with the same ended value; the hook remembers
    // that it was already ended and does not report it twice.
    act(() => player.end());
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('keeps the fallback when the video cannot load', async () => {
    render(<Video />);
    await settle();
    // The rejected initialisation never makes the hook ready, so the fallback stays.
    await act(async () => platform.players[0]!.fail());
    expect(screen.getByText('waiting')).toBeInTheDocument();
  });

  it('plays only while active, and goes on when active again', async () => {
    const { rerender } = render(<Video active={false} />);
    await settle();
    const player = platform.players[0]!;
    await act(async () => player.load());
    // The video is ready by now; `active` being false is what holds it back.
    expect(player.value.isPlaying).toBe(false);
    rerender(<Video active />);
    expect(player.value.isPlaying).toBe(true);
    // The hook flags this pause as its own, so the wish to play survives and the next active
    // render resumes.
    rerender(<Video active={false} />);
    expect(player.value.isPlaying).toBe(false);
    rerender(<Video active />);
    expect(player.value.isPlaying).toBe(true);
  });

  it('a video that ended starts over when it is active again, and reports its next end', async () => {
    const ended = vi.fn();
    const { rerender } = render(<Video onEnded={ended} />);
    await settle();
    const player = platform.players[0]!;
    await act(async () => player.load({ width: 2, height: 1, duration: 3000 }));
    act(() => player.end());
    // A plain re-render is not a return to active, so the ended video stays stopped.
    rerender(<Video onEnded={ended} />);
    expect(player.value.isPlaying).toBe(false);
    rerender(<Video active={false} onEnded={ended} />);
    // Going from inactive to active at the end sets the wish to play again, and `play` moves the
    // position from 3000 to 0. That notification also clears the remembered end, so the next one
    // is reported.
    rerender(<Video active onEnded={ended} />);
    expect(player.value).toMatchObject({ isPlaying: true, position: 0 });
    act(() => player.end());
    expect(ended).toHaveBeenCalledTimes(2);
  });

  it('a video the customer paused stays paused when its page comes back', async () => {
    const { rerender } = render(<Video />);
    await settle();
    const player = platform.players[0]!;
    await act(async () => player.load());
    // Called on the player directly, this pause lacks the hook's flag and is therefore taken as
    // the customer's wish, which switching `active` does not undo.
    act(() => player.pause());
    rerender(<Video active={false} />);
    rerender(<Video active />);
    expect(player.value.isPlaying).toBe(false);
  });

  it('pauses while the page is hidden', async () => {
    render(<Video />);
    await settle();
    const player = platform.players[0]!;
    await act(async () => player.load());
    // The getter is replaced because the hook reads `document.visibilityState` afresh on each
    // `visibilitychange` event; the event alone carries no state.
    const state = vi.spyOn(document, 'visibilityState', 'get');
    try {
      state.mockReturnValue('hidden');
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      expect(player.value.isPlaying).toBe(false);
      state.mockReturnValue('visible');
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      expect(player.value.isPlaying).toBe(true);
    } finally {
      // The document is shared with the later tests, so the real getter returns even when a check
      // fails.
      state.mockRestore();
    }
  });

  it('releases its player when it leaves or the address changes', async () => {
    const { rerender, unmount } = render(<Video url="https://cdn.test/1.webm" />);
    await settle();
    const first = platform.players[0]!;
    rerender(<Video url="https://cdn.test/2.webm" />);
    await settle();
    // The effect is keyed by address, so its cleanup disposes of the first player before the
    // second is made.
    expect(first.disposed).toBe(true);
    const second = platform.playerFor('https://cdn.test/2.webm')!;
    expect(second.disposed).toBe(false);
    unmount();
    expect(second.disposed).toBe(true);
    expect(second.listenerCount).toBe(0);
  });

  it('a player left before its layer loaded is never made', async () => {
    const { unmount } = render(<Video />);
    // Leaving before the platform's promise resolves makes the pending continuation return early,
    // so `create` is not called and nothing is left to dispose of.
    unmount();
    await settle();
    expect(platform.players).toHaveLength(0);
  });
});
