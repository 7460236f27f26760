import type { DrawnPictureProps } from './drawnPictureTypes';

// Drawings are plain functions of their size (no hooks), so they are called, not mounted.
export function DrawnPicture({ draw, width, height }: DrawnPictureProps) {
  return draw({ width, height });
}
