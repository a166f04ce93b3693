import type { RouteDef } from '../../routes/route_def';
import { UiGalleryScreen } from './ui_gallery_screen';

/** Registered by development builds only; production bundles leave it out. */
export const uiGalleryRoute: RouteDef<'ui_gallery'> = {
  path: '/ui_gallery',
  name: 'ui_gallery',
  screen: () => UiGalleryScreen,
  withoutSession: true,
};
