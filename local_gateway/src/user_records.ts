import { isMap } from './launch_routes';

/** Whom a user's records belong to: the user's name, so that they outlast a new sign-in, or the user's record where it has none. */
export const ownerOf = (user: unknown): unknown => (isMap(user) && typeof user.user_name === 'string' ? user.user_name : user);

/** The record of `map` under `key`, made fresh and kept there on first use. */
export function getOrCreate<K, V>(map: Map<K, V>, key: K, fresh: () => V): V {
  let record = map.get(key);
  if (record === undefined) {
    record = fresh();
    map.set(key, record);
  }
  return record;
}

/** One record per signed-in user, made fresh on first use, in memory for one run. */
export class UserRecords<T> {
  private readonly _byOwner = new Map<unknown, T>();

  constructor(private readonly _fresh: () => T) {}

  of(user: unknown): T {
    return getOrCreate(this._byOwner, ownerOf(user), this._fresh);
  }

  /** Forgets every user's record. */
  clear(): void {
    this._byOwner.clear();
  }
}
