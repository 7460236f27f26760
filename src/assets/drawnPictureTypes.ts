/*
 * Props for a picture given by a `Drawing` or by a `uri`, both with a required size.
 */
import type { Drawing } from './drawings';

export interface DrawnPictureProps {
  draw: Drawing;
  width: number;
  height: number;
}

export interface RemotePictureProps {
  uri: string;
  width: number;
  height: number;
}
