/**
 * The address of one of the application's own assets ("assets/image/x.png"), independent of the
 * current route. Joined without collapsing slashes, so an absolute base ("https://cdn.example/app/")
 * stays intact.
 */
export function assetUrl(path: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

/** Reads one of the application's own text assets ("assets/map/light_map.json"). */
export async function loadAsset(path: string): Promise<string> {
  const res = await fetch(assetUrl(path));
  if (!res.ok) throw new Error(`asset ${path}: ${res.status}`);
  return res.text();
}
