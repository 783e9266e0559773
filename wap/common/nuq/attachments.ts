// Attachment lists of a record and the base of stored photo paths.
import { serverBase } from './config';

/**
 * The record's attachment list (its `att_upload_new`) as the server sent it; "" when it has none.
 * It is markup from outside: screens put it into their block with `setRichContent`.
 */
export function getFj(formData: Record<string, unknown>): string {
  const list = formData && typeof formData === 'object' ? formData.att_upload_new : undefined;
  if (typeof list !== 'string' || !list) return '';
  return list;
}

/** What goes before a stored photo path: photo paths are server paths. */
export function getUrl(): string {
  return serverBase();
}
