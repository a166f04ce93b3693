import { LANDING_VIDEO } from '../../widgets/video_assets';
import { SuccessVideoPlayer } from './success_video_player';

/** The landing video route plays its fixed asset whatever argument it is given. */
export function LandingVideoPage() {
  return <SuccessVideoPlayer videoPath={LANDING_VIDEO} />;
}
