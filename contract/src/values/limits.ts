/** The longest texts the server takes, in characters; a form may hold its own text to less. */
export const textLimits = {
  /** An announcement's body, from a leader's phone or the office console. */
  announcement: 4000,
  /** The words of a question to the leader, sent with a reply to an announcement. */
  question: 1000,
  /** A leader's written answer to a question. */
  answer: 1000,
} as const;
