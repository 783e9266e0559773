// Answers of the schedule: the reminder kinds the server offers.

/** One kind of reminder; its key names the fields of its row. */
export interface ReminderType {
  guid?: unknown;
  mc?: unknown;
}
