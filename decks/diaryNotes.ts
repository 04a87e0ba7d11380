/**
 * The notes of a popup, one place per prompt. A box never typed into leaves its place empty: the list
 * ends before it, or holds null when a later box has text. A box emptied again keeps the empty text.
 */
export function updateNoteText(
  notes: readonly (string | null)[],
  index: number,
  text: string,
): (string | null)[] {
  const next = notes.slice();
  while (next.length < index) next.push(null);
  next[index] = text;
  return next;
}
