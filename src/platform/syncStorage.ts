/** A small store written before the call returns, for what must outlive a page being unloaded. */
export type SyncStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * None on phones: the database's native driver finishes a write it was given as the app goes to the
 * background, so nothing is needed beside it.
 */
export const syncStorage: SyncStorage | null = null;
