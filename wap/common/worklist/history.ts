// Where the history screen's back button leads: the page path it was given to return to, with the
// opener's own return path handed back, or the document screen of the item.

export interface HistoryParams {
  /** The business key of the item. */
  id: string;
  rzRetURL: string | null;
  retURL: string | null;
}

export function historyBackPath({ id, rzRetURL, retURL }: HistoryParams): string {
  // Return paths that the guard refuses count as none.
  const handedBack = escapePath(safeClientPath(retURL) ?? '');
  const target = safeClientPath(rzRetURL);
  if (!target) return `do_document.html?id=${encodeURIComponent(id)}&lx=db&retURL=${handedBack}`;
  return `${target}${target.includes('?') ? '&' : '?'}retURL=${handedBack}`;
}
