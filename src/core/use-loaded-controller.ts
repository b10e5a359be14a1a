import { useEffect, useMemo, useState } from 'react';
import { Controller } from './controller';
import { REST_GROUP, findNamed, locator, type NamedTypes } from './locator';
import { shallowEqual, useSelection } from './use-controller';

/** What the view of a controller whose code is not loaded reads: nothing ever changes. */
class NotLoaded extends Controller {}
const notLoaded = new NotLoaded();

/**
 * `useController` for a controller of the features that load with their first page (the locator's rest
 * group): `fallback` until its code is in, then its selection. Waiting never starts the load.
 */
export function useLoadedController<K extends keyof NamedTypes & string, S>(
  name: K,
  select: (controller: NamedTypes[K]) => S,
  fallback: S,
  equal: (a: S, b: S) => boolean = shallowEqual,
): S {
  const [loaded, setLoaded] = useState(() => locator.isNamedRegistered(name));
  useEffect(() => {
    if (loaded) return;
    return locator.whenReady(() => setLoaded(locator.isNamedRegistered(name)), REST_GROUP);
  }, [loaded, name]);
  const controller = loaded ? (findNamed(name) as unknown as Controller) : notLoaded;
  const pick = useMemo(() => (loaded ? (select as unknown as (c: Controller) => S) : () => fallback), [loaded, select, fallback]);
  return useSelection(controller, pick, equal) as S;
}
