import { isMap } from './launch_routes';

/** Whom a user's records belong to: the user's name, so that they outlast a new sign-in, or the user's record where it has none. */
export const ownerOf = (user: unknown): unknown => (isMap(user) && typeof user.user_name === 'string' ? user.user_name : user);

/** One record per signed-in user, made fresh on first use, in memory for one run. */
export class UserRecords<T> {
  private readonly _byOwner = new Map<unknown, T>();

  constructor(private readonly _fresh: () => T) {}

  of(user: unknown): T {
    const owner = ownerOf(user);
    let record = this._byOwner.get(owner);
    if (record === undefined) {
      record = this._fresh();
      this._byOwner.set(owner, record);
    }
    return record;
  }

  /** Forgets every user's record. */
  clear(): void {
    this._byOwner.clear();
  }
}
