/*
 * Shows a network picture that can be zoomed from 1 to 4 times and moved about. Wheel, pinch,
 * double click and keys all go through `zoomTo`, which keeps the scale in range, while a drag with
 * one pointer changes the offset. The pointers that are down and the start of a pinch live in
 * refs, because changing them needs no re-render. The load result is kept with its address and
 * decides between spinner, picture and placeholder.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';
import { tr } from '../../core/translations';
import { imageFallbackAsset } from './custom-image-widget';
import { CustomAssetImageWidget } from './custom-asset-image-widget';
import { networkImageUrl } from './network-image-url';
import './widgets.css';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

/**
 * `x` and `y` are in the picture's own unscaled pixels: the transform lists `scale` before
 * `translate`, so the offset is scaled too.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * A network picture that starts fitted inside its box and zooms by pinch, wheel, double tap or the
 * +/- keys, and pans by dragging once zoomed. A spinner shows while it loads, the placeholder if it fails.
 */
export function ZoomableImage({ imageUrl, alt = '' }: { imageUrl: string | null | undefined; alt?: string }) {
  const src = networkImageUrl(imageUrl);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const [load, setLoad] = useState<{ src: string | null; state: 'loading' | 'loaded' | 'error' }>({ src, state: 'loading' });
  // A result counts just for the address it was stored with. When `imageUrl` changes, the old
  // "loaded" no longer matches and the state reads "loading" without an effect to reset it; no
  // address at all goes straight to the placeholder.
  const state = src == null ? 'error' : load.src === src ? load.state : 'loading';
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  // At 1 or below the offset is dropped too, so the picture is centred again. Above that the
  // offset stays and the scale stops at 4: 3.5 * 1.25 = 4.375 becomes 4.
  const zoomTo = (scale: number) => setView((v) => (scale <= MIN_SCALE ? { scale: 1, x: 0, y: 0 } : { ...v, scale: clamp(scale, MIN_SCALE, MAX_SCALE) }));

  const onWheel = (e: WheelEvent) => {
    if (state !== 'loaded') return;
    zoomTo(view.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1));
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // With capture, moves and the release still arrive here after the pointer leaves the box.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      // Remembers the finger distance and scale at the start of the pinch; later moves are
      // measured against these, not against the previous move.
      if (a && b) pinch.current = { distance: Math.hypot(a.x - b.x, a.y - b.y), scale: view.scale };
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2 && pinch.current) {
      const [a, b] = [...pointers.current.values()];
      // Fingers that start 100 pixels apart at scale 1 and spread to 250 give 1 * 250 / 100 = 2.5.
      // A start distance of 0 is skipped, as it would divide by zero.
      if (a && b && pinch.current.distance > 0) zoomTo((pinch.current.scale * Math.hypot(a.x - b.x, a.y - b.y)) / pinch.current.distance);
    } else if (pointers.current.size === 1 && view.scale > 1) {
      const dx = e.clientX - last.x;
      const dy = e.clientY - last.y;
      // Dividing by the scale makes the picture follow the pointer: at scale 2 a drag of 30 pixels
      // adds 15, which is drawn as 30.
      setView((v) => ({ ...v, x: v.x + dx / v.scale, y: v.y + dy / v.scale }));
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    // Ending the pinch here lets the finger still down go on as a drag, from its own last
    // position.
    if (pointers.current.size < 2) pinch.current = null;
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // "=" shares a key with "+" on many keyboards, so zooming in works without Shift.
    if (e.key === '+' || e.key === '=') zoomTo(view.scale * 1.25);
    else if (e.key === '-') zoomTo(view.scale / 1.25);
    else if (e.key === '0') zoomTo(1);
    else return;
    // Reached by the zoom keys alone; other keys return above and keep their normal effect, such
    // as Tab moving the focus.
    e.preventDefault();
  };

  return (
    <div
      className="zoomable-image"
      role="group"
      tabIndex={state === 'loaded' ? 0 : -1}
      aria-label={state === 'loaded' ? tr('zoom_image_hint') : undefined}
      onWheel={onWheel}
      onDoubleClick={() => zoomTo(view.scale > 1 ? 1 : 2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
    >
      {state === 'loading' && <span className="widget-spinner zoomable-image-progress" role="progressbar" aria-label={tr('loading')} />}
      {state === 'error' ? (
        <CustomAssetImageWidget image={imageFallbackAsset({})} fit="contain" alt={alt} className="zoomable-image-fallback" />
      ) : (
        <img
          key={src}
          src={src ?? undefined}
          alt={alt}
          draggable={false}
          className={state === 'loaded' ? undefined : 'zoomable-image-pending'}
          style={{ transform: `scale(${view.scale}) translate(${view.x}px, ${view.y}px)` }}
          onLoad={() => setLoad({ src, state: 'loaded' })}
          onError={() => setLoad({ src, state: 'error' })}
        />
      )}
    </div>
  );
}
