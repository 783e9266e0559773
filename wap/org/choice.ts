// The picker's choice: pairs of node id and name in the order of choosing. The comma-terminated
// texts the opener receives are built from the pairs only when the choice is handed back.

export interface Chosen {
  id: string;
  name: string;
}

/** The entries of a comma-terminated text, without the empty piece after the last comma. */
export function splitEntries(text: string | null | undefined): string[] {
  if (!text) return [];
  const pieces = String(text).split(',');
  if (pieces[pieces.length - 1] === '') pieces.pop();
  return pieces;
}

/**
 * Pairs a preselection's ids text with its names text. The texts pair by position only when they
 * hold as many entries; otherwise a single id takes the whole names text (a name holding a comma)
 * and several ids take the names the screen knows for them, or the id itself.
 */
export function pairPreselection(
  idsText: string | null | undefined,
  namesText: string | null | undefined,
  knownName: (id: string) => string | undefined,
): Chosen[] {
  const ids = splitEntries(idsText);
  const names = splitEntries(namesText);
  const pairs: Chosen[] = [];
  ids.forEach((id, i) => {
    if (id === '' || pairs.some((p) => p.id === id)) return;
    let name: string;
    if (names.length === ids.length) name = names[i];
    else if (ids.length === 1) name = String(namesText ?? '').replace(/,$/, '');
    else name = knownName(id) ?? id;
    pairs.push({ id, name });
  });
  return pairs;
}

/** The two texts the opener receives: every id with a comma, and one name or the count. */
export function handBackTexts(choice: readonly Chosen[]): { ids: string; names: string } {
  const ids = choice.map((c) => `${c.id},`).join('');
  let names = '';
  if (choice.length === 1) names = choice[0].name;
  else if (choice.length > 1) names = `已选择${choice.length}个`;
  return { ids, names };
}

/** A node name as the picker shows, chooses and hands it back: without ASCII spaces. */
export function cleanName(name: unknown): string {
  return (typeof name === 'string' || typeof name === 'number' ? String(name) : '').split(' ').join('');
}
