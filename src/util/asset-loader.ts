/** Reads one of the application's own text assets ("assets/map/light_map.json"). */
export async function loadAsset(path: string): Promise<string> {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  // Joined without collapsing slashes, so an absolute base ("https://cdn.example/app/") stays intact.
  const res = await fetch(`${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`);
  if (!res.ok) throw new Error(`asset ${path}: ${res.status}`);
  return res.text();
}
