// The parts of the data that cached answers rest on and scoped writes name (see cache.ts and
// `Db.touches`). A trips document rests on its account key, its account, each of its trips and
// entries' persons, and the group of each trip it shows as a leader.
export const parts = {
  /** Whether an account key has an account. */
  key: (keyHash: string) => `key ${keyHash}`,
  /** An account's memberships, seen marks and replies. */
  account: (accountId: number) => `account ${String(accountId)}`,
  /** What a person's entries show of their own: the person's replies. */
  person: (personId: string) => `person ${personId}`,
  /** What every entry of a trip shows: the trip, its announcements. */
  trip: (tripId: string) => `trip ${tripId}`,
  /** What a trip's leaders see beside it: who joined, the replies and questions. */
  group: (tripId: string) => `group ${tripId}`,
} as const;
