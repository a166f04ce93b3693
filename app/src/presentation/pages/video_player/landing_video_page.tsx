import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { LANDING_VIDEO } from '../../widgets/video_assets';
import { SuccessVideoPlayer } from './success_video_player';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [];

/** The landing video route plays its fixed asset whatever argument it is given. */
export function LandingVideoPage() {
  return <SuccessVideoPlayer videoPath={LANDING_VIDEO} />;
}
