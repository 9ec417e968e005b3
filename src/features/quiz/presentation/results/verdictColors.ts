/* eslint-disable no-restricted-syntax -- the results' verdict colours stay the same under both themes */
import { palette } from '@/core/theme';

// Right in green, wrong in red, the score in orange, each on its own pale ground.
export const verdictColors = {
  right: '#2F9E44',
  rightBackground: '#EAFBEF',
  wrong: '#E03131',
  wrongBackground: '#FFE8E8',
  // Dark enough to read on its pale ground (5:1).
  score: '#B8420A',
  scoreBackground: '#FFF4E6',
  star: '#FD7E14',
  // The boxes' labels, on the pale grounds.
  label: palette.grey700,
} as const;
