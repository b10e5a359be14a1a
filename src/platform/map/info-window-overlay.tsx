import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { LatLng } from './lat-lng';
import type { MapController } from './map-types';

interface ShownWindow {
  readonly content: ReactNode;
  readonly position: LatLng;
}

/**
 * Drives one info window drawn over a map: which content stands above which point. The window keeps to
 * the point's place on screen through camera moves by moving its box directly, so neither the map nor
 * its markers draw again while the camera moves.
 */
export class InfoWindowController {
  #map: MapController | null = null;
  #shown: ShownWindow | null = null;
  readonly #listeners = new Set<() => void>();
  #place: (() => void) | null = null;

  get map(): MapController | null {
    return this.#map;
  }

  /** The map the window is drawn over, once it has been created. */
  setMap(map: MapController | null): void {
    this.#map = map;
    this.onCameraMove();
  }

  get shown(): ShownWindow | null {
    return this.#shown;
  }

  addInfoWindow(content: ReactNode, position: LatLng): void {
    this.#shown = { content, position };
    this.#emit();
  }

  hideInfoWindow(): void {
    if (this.#shown == null) return;
    this.#shown = null;
    this.#emit();
  }

  /** Puts the window back over its point; the map screen calls it on every camera move. */
  onCameraMove(): void {
    this.#place?.();
  }

  /** Where the window's point is drawn now; none without a map or a window. */
  screenPosition(): { x: number; y: number } | null {
    if (this.#map == null || this.#shown == null) return null;
    return this.#map.screenPoint(this.#shown.position);
  }

  /** @internal the overlay subscribes while shown. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** @internal the overlay hands in how it moves its box. */
  attachPlacer(place: (() => void) | null): void {
    this.#place = place;
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export interface InfoWindowOverlayProps {
  controller: InfoWindowController;
  width: number;
  height: number;
  /** Space between the window's bottom and its point. */
  offset: number;
}

/** The layer over a map that draws the controller's window, centred above its point. */
export function InfoWindowOverlay({ controller, width, height, offset }: InfoWindowOverlayProps) {
  const shown = useSyncExternalStore(controller.subscribe, () => controller.shown);
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const place = () => {
      const el = box.current;
      const at = controller.screenPosition();
      if (!el) return;
      if (at == null) {
        el.style.visibility = 'hidden';
        return;
      }
      el.style.visibility = '';
      el.style.transform = `translate(${Math.round(at.x - width / 2)}px, ${Math.round(at.y - offset - height)}px)`;
    };
    controller.attachPlacer(place);
    place();
    return () => controller.attachPlacer(null);
  }, [controller, shown, width, height, offset]);

  return (
    <div className="map-info-overlay" style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      {shown != null && (
        <div ref={box} className="map-info-overlay-window" style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'auto' }}>
          {shown.content}
        </div>
      )}
    </div>
  );
}
