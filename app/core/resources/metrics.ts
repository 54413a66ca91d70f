// The spacing scale: the gaps, paddings and margins screens and controls repeat.
export const spacing = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
  xl: 32,
} as const;

export type SpacingName = keyof typeof spacing;
