/** Top left corner of the drawing area, in the page coordinates of touch events. */
export interface PadOrigin {
  x: number;
  y: number;
}
