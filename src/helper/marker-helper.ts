import { debugLog } from '../core/debug-log';
import { assetUrl } from '../util/asset-loader';

/** A map marker image: PNG bytes made from an asset, or the map's default marker in a hue. */
export type MarkerBitmap =
  | { kind: 'png'; bytes: Uint8Array; url: string; width: number; height: number }
  | { kind: 'default'; hue: number };

/** A decoded image frame that can be written as PNG. */
export interface MarkerFrame {
  width: number;
  height: number;
}

/** The image work a marker needs; the browser one below, tests pass their own. */
export interface MarkerImagePlatform {
  loadAsset(path: string): Promise<Blob>;
  /** Decodes the image scaled to `width` pixels, height in proportion; the first frame. */
  decode(bytes: Blob, width: number): Promise<MarkerFrame>;
  encodePng(frame: MarkerFrame): Promise<Uint8Array | null>;
}

interface CanvasFrame extends MarkerFrame {
  source: CanvasImageSource;
}

function markerAssetUrl(path: string): string {
  return /^[a-z]+:/i.test(path) || path.startsWith('/') ? path : assetUrl(path);
}

function hasCanvas(): boolean {
  return typeof document !== 'undefined' && typeof document.createElement('canvas').getContext === 'function';
}

/** Decoding and PNG encoding through the browser's image decoder and a canvas. */
export const browserMarkerPlatform: MarkerImagePlatform = {
  async loadAsset(path) {
    const response = await fetch(markerAssetUrl(path));
    if (!response.ok) throw new Error(`asset ${path} answered ${response.status}`);
    return response.blob();
  },
  async decode(bytes, width) {
    if (typeof createImageBitmap === 'function') {
      try {
        const bitmap = await createImageBitmap(bytes, { resizeWidth: width, resizeQuality: 'high' });
        const frame: CanvasFrame = { width: bitmap.width, height: bitmap.height, source: bitmap };
        return frame;
      } catch {
        // Some formats (SVG) decode only through an image element.
      }
    }
    if (typeof Image !== 'function' || typeof URL.createObjectURL !== 'function') throw new Error('no image decoder here');
    const url = URL.createObjectURL(bytes);
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      if (!image.naturalWidth || !image.naturalHeight) throw new Error('the image has no size');
      const frame: CanvasFrame = { width, height: Math.max(1, Math.round((width * image.naturalHeight) / image.naturalWidth)), source: image };
      return frame;
    } finally {
      URL.revokeObjectURL(url);
    }
  },
  async encodePng(frame) {
    if (!hasCanvas()) throw new Error('no canvas here');
    const canvas = document.createElement('canvas');
    canvas.width = frame.width;
    canvas.height = frame.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas context');
    context.drawImage((frame as CanvasFrame).source, 0, 0, frame.width, frame.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  },
};

const STEP_LIMIT_MS = 8000;
const MARKER_WIDTH = 120;

function withinLimit<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('marker image step timed out')), STEP_LIMIT_MS);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function pngUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 8192) binary += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return `data:image/png;base64,${btoa(binary)}`;
}

/** Custom marker images for the maps. */
export class MarkerHelper {
  static readonly defaultHue = 240;
  static platform: MarkerImagePlatform = browserMarkerPlatform;

  static defaultMarker(): MarkerBitmap {
    return { kind: 'default', hue: MarkerHelper.defaultHue };
  }

  /** A bitmap as a map marker's image: the PNG, or no image, so the map draws its default pin in the hue. */
  static markerImage(bitmap: MarkerBitmap): { imageUrl: string | null; width: number; height: number; hue?: number } {
    if (bitmap.kind === 'png') return { imageUrl: bitmap.url, width: bitmap.width, height: bitmap.height };
    return { imageUrl: null, width: 0, height: 0, hue: bitmap.hue };
  }

  /** The asset as a PNG marker `width` pixels wide (120 unless given), without a time limit or a default: a failure throws. */
  static async convertAssetToUnit8List(assetPath: string, width: number = MARKER_WIDTH): Promise<Extract<MarkerBitmap, { kind: 'png' }>> {
    const platform = MarkerHelper.platform;
    const frame = await platform.decode(await platform.loadAsset(assetPath), width);
    const png = await platform.encodePng(frame);
    if (!png || png.length === 0) throw new Error(`marker image ${assetPath} is empty`);
    return { kind: 'png', bytes: png, url: pngUrl(png), width: frame.width, height: frame.height };
  }

  /**
   * The asset as a 120-pixel-wide PNG marker. Each step may take 8 seconds; a missing asset, an
   * image that cannot be decoded, no canvas or a step that runs late gives the default marker.
   */
  static async convertAssetToBitmapDescriptor(assetPath: string): Promise<MarkerBitmap> {
    const platform = MarkerHelper.platform;
    try {
      const bytes = await withinLimit(platform.loadAsset(assetPath));
      const frame = await withinLimit(platform.decode(bytes, MARKER_WIDTH));
      const png = await withinLimit(platform.encodePng(frame));
      if (!png || png.length === 0) return MarkerHelper.defaultMarker();
      return { kind: 'png', bytes: png, url: pngUrl(png), width: frame.width, height: frame.height };
    } catch (e) {
      debugLog(`Marker image failed: ${String(e)}`);
      return MarkerHelper.defaultMarker();
    }
  }
}
