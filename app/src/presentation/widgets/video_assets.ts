import type { VideoSource } from 'expo-video';

export const LANDING_VIDEO = 'assets/videos/LandingVideo-Orvantes.mp4';
export const HOME_VIDEO = 'assets/videos/homeScreen_video.mp4';

// The bundler needs every asset named literally; the aspect ratios are those the videos were made at.
const VIDEOS: Record<string, { source: VideoSource; aspectRatio: number }> = {
  [LANDING_VIDEO]: { source: require('../../../assets/videos/LandingVideo-Orvantes.mp4'), aspectRatio: 540 / 960 },
  [HOME_VIDEO]: { source: require('../../../assets/videos/homeScreen_video.mp4'), aspectRatio: 640 / 360 },
};

/** The bundled video for an asset path, or null for a path the app does not ship. */
export function videoAsset(path: string): { source: VideoSource; aspectRatio: number } | null {
  return Object.prototype.hasOwnProperty.call(VIDEOS, path) ? VIDEOS[path] : null;
}
