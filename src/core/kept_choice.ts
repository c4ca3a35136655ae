/**
 * A list that arrives again keeps the user's choice while its id is still
 * listed (as the list's own entry, so identity checks hold); otherwise the
 * first entry is the choice.
 */
export function keptChoice<T extends { id: number }>(list: readonly T[], chosen: T | undefined): T | undefined {
  return (chosen && list.find((entry) => entry.id === chosen.id)) ?? list[0];
}
