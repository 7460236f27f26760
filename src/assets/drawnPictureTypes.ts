import type { Drawing } from './drawings';

export interface DrawnPictureProps {
  draw: Drawing;
  width: number;
  height: number;
}
