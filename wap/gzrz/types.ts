// Answers of the work log's server path.

/** The fields of one entry (`formData` of the show answer). */
export interface WorkLogRecord {
  guid?: unknown;
  rzbt?: unknown;
  rq?: unknown;
  gzjh?: unknown;
  gzzj?: unknown;
}

/** The show answer: the entry, and whether the server still lets it change. */
export type WorkLogAnswer = FormAnswer & {
  formData?: WorkLogRecord & Record<string, unknown>;
  isEdit?: unknown;
};
