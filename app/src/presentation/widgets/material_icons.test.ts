import webIconFont from '../../../assets/fonts/web/MaterialIcons.app.json';
import { glyphs } from './material_glyphs';

// The web build draws icons with a subset font: a name added to the glyph map without making the
// font again (scripts/make_web_fonts.mjs) would draw nothing in the browser.
test('the web icon font holds every glyph the app names', () => {
  const held = new Set(webIconFont.codepoints);
  const missing = Object.entries(glyphs).filter(([, code]) => !held.has(code));
  expect(missing).toEqual([]);
});
