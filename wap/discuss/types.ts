// Answers of the forum's server path.

/** One option of a vote. */
export interface VoteOption {
  guid?: unknown;
  xxnr?: unknown;
}

/** The record of a ballot (`formData` of its answer). */
export interface VoteBallot {
  guid: unknown;
  zt: unknown;
  nr: unknown;
  /** "0" one choice, "1" several choices; other kinds show no choice controls. */
  tpfs: unknown;
  /** "1" while the vote is open. */
  state: unknown;
  xxlist: unknown;
}
