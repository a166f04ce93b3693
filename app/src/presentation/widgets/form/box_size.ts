/** `long` takes the full width offered; `short` is 165 wide so that two fit side by side. */
export enum BoxSize {
  long = 'long',
  short = 'short',
}

export const SHORT_BOX_WIDTH = 165;

/** A short box, never wider than what is offered (a narrow window, large text). */
export const shortBox = { width: SHORT_BOX_WIDTH, maxWidth: '100%' } as const;
