/** `long` takes the full width offered; `short` is 165 wide so that two fit side by side. */
export enum BoxSize {
  long = 'long',
  short = 'short',
}

export const SHORT_BOX_WIDTH = 165;
