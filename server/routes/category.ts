import type { FastifyInstance } from 'fastify';
import type { Json, Store } from '../store';
import { isJsonObject, type JsonObject } from '../http';

/** The seed's active categories. */
export function activeCategories(store: Store): JsonObject[] {
  const list: Json = store.data['categories'] ?? [];
  return (Array.isArray(list) ? list : []).filter(isJsonObject).filter((c) => c['status'] === 1);
}

const byPosition = (a: JsonObject, b: JsonObject) => Number(a['position'] ?? 0) - Number(b['position'] ?? 0);

export default function register(app: FastifyInstance, store: Store): void {
  app.get('/api/v1/categories', async () => activeCategories(store).filter((c) => c['parent_id'] === 0).sort(byPosition));
}
