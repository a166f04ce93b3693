/** The app's named colours. */
export const Colours = {
  cream: '#FFFADD',
  halfCream: 'rgba(255,250,221,0.5)',
  softCream: 'rgba(255,250,221,0.7)',
  faintCream: 'rgba(255,250,221,0.1)',
  lightGold: '#EDD295',
  deepGold: '#B58416',
  night: '#10001B',
  plumVeil: '#310129',
  /** The busy overlay: plum veil at 85 % opacity. */
  plumVeilOverlay: 'rgba(49,1,41,0.85)',
  black: '#000000',
  halfBlack: 'rgba(0,0,0,0.5)',
  backdropOuter: '#180027',
  backdropMiddle: '#48002B',
  navUnselected: '#5C5362',
  /** Light date and time dialogs: face, accent, the dimmed page behind them, refused days. */
  dialogFace: '#FFFFFF',
  deepPurple: '#673AB7',
  dialogTint: '#EDE7F6',
  /** Hints on light dialogs: 70 % black. */
  softBlack: 'rgba(0,0,0,0.7)',
  scrim: 'rgba(0,0,0,0.5)',
  disabledGrey: '#A7A3AB',
  /** Open menus of the drop-downs. */
  menuFace: '#2A0A33',
  /** The theme's primary colour, from the deep-purple seed. */
  primary: '#D0BCFF',
} as const;
