// Answers of the personal processes.

/** The answer of a process start: the item id of the new workflow instance, or a message. */
export interface NewInstanceAnswer {
  id?: string | number;
  msg?: string;
  [key: string]: unknown;
}
