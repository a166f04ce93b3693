import type { RouteDef } from '../../routes/route_def';
import type { RouteName } from '../../routes/route_params';
import { UiGalleryScreen } from './ui_gallery_screen';

/** Registered by development builds only; production bundles leave it out. */
export const uiGalleryRoute: RouteDef = { path: '/ui_gallery', name: 'ui_gallery' as RouteName, screen: () => UiGalleryScreen, withoutSession: true };
