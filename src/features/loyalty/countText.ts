/**
 * A count with its noun: the singular for exactly 1 ("1 ponto", "1 dia"),
 * the plural otherwise, 0 included ("0 pontos"), as these lines have always
 * written it.
 */
export function countText(count: number, singular: string, plural: string): string {
  return `${count} ${count === 1 ? singular : plural}`;
}
