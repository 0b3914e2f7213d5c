/**
 * The spacing scale for margins, paddings and gaps, on a 4 px grid: `spacing[n]` is n × 4 px.
 * It holds only the steps the layouts use; a new step is added here, not written in a screen.
 */
export const spacing = {
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  5: 20,
  6: 24,
  7: 28,
  10: 40,
  24: 96,
} as const;
