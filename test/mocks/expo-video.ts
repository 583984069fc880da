// The native player module does not load under Jest; screens use the platform's fake player.
export const useVideoPlayer = () => {
  throw new Error('expo-video is not available under Jest: use the fake video player');
};
export const VideoView = () => null;
