/**
 * The rating summary's figures: each star count's share of all counts (5 stars first) in percent, and
 * as a bar fraction. Counts that are absent, fewer than five or all zero give 0 for the missing shares,
 * never a division by zero.
 */
export function ratingPercentages(ratings: readonly number[] | null | undefined): number[] {
  const counts = Array.from({ length: 5 }, (_, i) => Math.max(0, ratings?.[i] ?? 0));
  const sum = counts.reduce((a, b) => a + b, 0);
  return counts.map((c) => (sum > 0 ? (c / sum) * 100 : 0));
}

/** Percentages as bar fractions; none given gives none. */
export function calculateProgressForEach(percentages: readonly number[] | null | undefined): number[] {
  return percentages == null ? [] : percentages.map((p) => p / 100);
}

/** A number with one decimal ("4.3", "0.0"). */
export function oneDecimal(value: number | null | undefined): string {
  return (value != null && Number.isFinite(value) ? value : 0).toFixed(1);
}
