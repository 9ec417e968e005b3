/** A result's share as the card shows it: whole percent, an exact half rounded up ("34%"). */
export function formatPercentage(percentage: number): string {
  const whole = Number.isFinite(percentage) ? Math.floor(percentage + 0.5) : 0;
  return `${whole}%`;
}

/** The width of a result bar: its share of the full width, kept within the row. */
export function barWidth(fullWidth: number, percentage: number): number {
  if (!Number.isFinite(percentage)) return 0;
  return (fullWidth * Math.min(Math.max(percentage, 0), 100)) / 100;
}
