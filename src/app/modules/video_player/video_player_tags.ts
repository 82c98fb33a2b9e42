/** The tag each host registers its own `CustomVideoPlayerController` under. */
export const VideoPlayerTags = {
  lesson: (videoId: number) => `video-player-video-${videoId}`,
  post: (postId: number) => `video-player-post-${postId}`,
  hype: 'video-player-hype',
  description: 'video-player-description',
  registerAdvisor: 'video-player-register-advisor',
} as const;
