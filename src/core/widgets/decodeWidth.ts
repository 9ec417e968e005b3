/**
 * The pixel width a picture is decoded at: twice a finite width under 1200, otherwise 800, so a
 * full-width header never decodes a camera-sized file at full size.
 */
export function imageDecodeWidth(width?: number | null): number {
  if (typeof width === 'number' && Number.isFinite(width) && width > 0 && width < 1200) {
    return Math.trunc(width * 2);
  }
  return 800;
}
