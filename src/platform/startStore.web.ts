import { syncStorage, type SyncStorage } from './syncStorage';

/** What a start reads before anything else: the page's localStorage answers at once. */
export const startStore: SyncStorage | null = syncStorage;
