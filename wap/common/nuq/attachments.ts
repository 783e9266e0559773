// Attachment lists of a record and the base of stored photo paths.
import { serverBase } from './config';
import { sanitizeMarkup } from './markup';

/** The record's attachment list (its `att_upload_new`) as sanitized markup; "" when it has none. */
export function getFj(formData: Record<string, unknown>): string {
  const list = formData && typeof formData === 'object' ? formData.att_upload_new : undefined;
  if (typeof list !== 'string' || !list) return '';
  return sanitizeMarkup(list);
}

/** What goes before a stored photo path: photo paths are server paths. */
export function getUrl(): string {
  return serverBase();
}
