// Sample values put into markup that the demo server writes itself.

const markupEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text as markup text or a quoted attribute value. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => markupEscapes[c]);
}

interface AttachmentFile {
  guid: string;
  name: string;
}

/** A download link of an attachment; `path` ends in the parameter that takes its key. */
export function attachmentLink(path: string, file: AttachmentFile, newWindow = false): string {
  const target = newWindow ? ' target="_blank"' : '';
  return `<a href="${path}${encodeURIComponent(file.guid)}"${target}>${escapeMarkup(file.name)}</a>`;
}

/** An attachment list as `fj_item` rows: each a download link, then what `after` gives for the file. */
export function attachmentRows<T extends AttachmentFile>(
  path: string,
  files: T[],
  options: { newWindow?: boolean; after?: (file: T) => string } = {},
): string {
  const after = options.after ?? (() => '');
  return files
    .map((file) => `<div class="fj_item">${attachmentLink(path, file, options.newWindow)}${after(file)}</div>`)
    .join('');
}
