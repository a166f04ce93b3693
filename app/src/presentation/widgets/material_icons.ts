// Material Icons with only the glyphs this app draws: the full glyph map is ~50 KB of script.
// Add a name here (codepoint from @expo/vector-icons' MaterialIcons glyph map) before using it, then
// run scripts/make_web_fonts.mjs so the web build's icon font has the glyph too.
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialIconsFile } from './font_files';

export const glyphs = {
  'access-time': 57746,
  'arrow-back': 58820,
  'arrow-downward': 58843,
  'arrow-drop-down': 58821,
  'attach-file': 57894,
  attractions: 59986,
  'calendar-today': 59701,
  'card-giftcard': 59638,
  'chat-bubble-outline': 57547,
  'check-box': 59444,
  'check-box-outline-blank': 59445,
  'check-circle': 59500,
  'check-circle-outline': 59693,
  'chevron-left': 58827,
  'chevron-right': 58828,
  close: 58829,
  'cloud-upload': 58051,
  'confirmation-number': 58936,
  'directions-car': 58673,
  edit: 58313,
  'error-outline': 57345,
  flight: 58681,
  home: 59530,
  'hotel-class': 59203,
  'insert-drive-file': 57933,
  'keyboard-arrow-down': 58131,
  'keyboard-arrow-up': 58134,
  'link-off': 57711,
  'more-vert': 58836,
  'north-east': 61921,
  'notifications-none': 59381,
  percent: 60248,
  'person-outline': 59391,
  'photo-camera': 58386,
  'photo-library': 58387,
  send: 57699,
  'shopping-bag': 61900,
  star: 59448,
  'star-border': 59450,
  'swap-horiz': 59604,
  verified: 61302,
  visibility: 59636,
  'visibility-off': 59637,
} as const;

export const MaterialIcons = createIconSet(glyphs, 'material', materialIconsFile);
