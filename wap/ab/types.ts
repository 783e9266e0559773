// Answers of the address book: the unit tree's nodes.

/** One node of the unit tree; the tree comes as one flat list. */
export interface GroupTreeNode {
  id?: unknown;
  mc?: unknown;
  /** The parent's id; "0" marks a top node. */
  sjid?: unknown;
  /** The node's path key, parts joined by "_". */
  yhid?: unknown;
  /** "201" unit, "204" person. */
  lx_dm?: unknown;
}
