// Material Icons with only the glyphs this app draws (material_glyphs.ts).
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialIconsFile } from './font_files';
import { glyphs } from './material_glyphs';

export { glyphs };

export const MaterialIcons = createIconSet(glyphs, 'material', materialIconsFile);
