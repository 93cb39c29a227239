import { IDENTITY_SEPARATOR, topicKeyPrefix } from './pageIdentity';
import type { BindValue } from './sqlite';

/** A piece of a statement and the values its placeholders bind, in order. */
export type SqlPart = [sql: string, params: BindValue[]];

/** The columns that hold page identities. */
export type IdentityColumn = 'ProgressName' | 'PageName';

/** The identity of the MainTable row in scope, built from its columns as `pageIdentity` builds it. */
export const STORED_PAGE_IDENTITY: SqlPart = ['Heading || ? || Subheading', [IDENTITY_SEPARATOR]];

/** Whether the key in `column` belongs to a page of `heading`: its exact prefix, no wildcards, case kept. */
export function keyInTopic(column: IdentityColumn, heading: string): SqlPart {
  const prefix = topicKeyPrefix(heading);
  return [`substr(${column}, 1, length(?)) = ?`, [prefix, prefix]];
}

/** Whether the key in `column` is the identity of a page stored now. */
export function keyOfStoredPage(column: IdentityColumn): SqlPart {
  const [identity, params] = STORED_PAGE_IDENTITY;
  return [`${column} IN (SELECT ${identity} FROM MainTable)`, params];
}
