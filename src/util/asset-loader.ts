/** Reads one of the application's own text assets ("assets/map/light_map.json"). */
export async function loadAsset(path: string): Promise<string> {
  const base = import.meta.env?.BASE_URL ?? '/';
  const res = await fetch(`${base}${path}`.replace(/\/\/+/g, '/'));
  if (!res.ok) throw new Error(`asset ${path}: ${res.status}`);
  return res.text();
}
