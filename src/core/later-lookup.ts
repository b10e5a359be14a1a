import { REST_GROUP, currentLocator, locator, type NamedTypes } from './locator';

// Lookups of a registration of the features that load with their first page (the locator's rest group).

/** The named registration once its code is in, loading the rest of the features if need be. */
export const findNamedLoaded = <K extends keyof NamedTypes & string>(name: K): Promise<NamedTypes[K]> => {
  const owner = currentLocator();
  if (owner.isNamedRegistered(name)) return Promise.resolve(owner.findNamed(name));
  return owner.ready(REST_GROUP).then(() => owner.findNamed(name));
};

/** The named registration if its code is loaded, else null: a feature never loaded has nothing to clear or refresh. */
export const findNamedIfLoaded = <K extends keyof NamedTypes & string>(name: K): NamedTypes[K] | null =>
  locator.isNamedRegistered(name) ? locator.findNamed(name) : null;
