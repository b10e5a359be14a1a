export * from './video-player';
export { loadVideoPlatform, setVideoPlatform } from './video-platform';
export { NetworkVideo, useNetworkVideo, VideoPlayerView, type NetworkVideoOptions, type NetworkVideoState } from './network-video';
