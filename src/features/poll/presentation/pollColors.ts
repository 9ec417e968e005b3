/* eslint-disable no-restricted-syntax -- the poll card keeps its own light look under both themes */
// The poll card's own colours, beside the brand red and the palette's greys.
export const pollColors = {
  cardBorder: '#F1F3F5',
  heading: '#2D3748',
  question: '#212529',
  voted: '#40C057',
  row: '#F8F9FA',
  rowBorder: '#EDF2F7',
  markerRing: '#CBD5E0',
  bar: '#E2E8F0',
  percentage: '#718096',
} as const;
