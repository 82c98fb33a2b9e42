import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { useNetworkPicture } from '@/app/widgets/images/use_network_picture';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useWindowSize } from '@/framework';
import type { CustomVideoPlayerController } from '../controllers/custom_video_player_controller';
import { CustomVideoPlayerActionsWidget } from '../widgets/custom_video_player_actions_widget';
import { invokePlayerShortcut } from '../widgets/player_keyboard_actions';
import { playerLabels } from '../widgets/player_labels';
import { usePlayerColors } from '../widgets/use_player_colors';
import { VideoSurface } from '../widgets/video_surface';

export interface CustomVideoPlayerProps {
  controller: CustomVideoPlayerController;
  /** Set by the full-screen page: this one shows the full-screen layout while the player is in it. */
  fullScreenPage?: boolean;
}

/** The cover, loaded as the kit loads pictures (the token goes only to the API), lightened. */
function Cover({ address }: { address: string }) {
  const { state, onLoad, onError } = useNetworkPicture(address);
  if (state.status === 'error' || !state.src) return null;
  return (
    <>
      <img
        src={state.src}
        alt=""
        onLoad={onLoad}
        onError={onError}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.45)' }} />
    </>
  );
}

const Retry = observer(function Retry({ controller }: { controller: CustomVideoPlayerController }) {
  const { host } = usePlayerColors(controller);
  return <RetryConnectionWidget onRetry={() => void controller.reinitialize()} color={host} />;
});

/**
 * Before the engine is ready: the tinted box with the cover, and the spinner or the retry button.
 * It covers the video's place, where the <video> already stands, so its first frame is there at once.
 */
const LoadingBox = observer(function LoadingBox({ controller }: { controller: CustomVideoPlayerController }) {
  const { host } = usePlayerColors(controller);
  const cover = controller.thumbnailUrl;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        background: (theme) =>
          `linear-gradient(${cssWithOpacity(host, 0.1)}, ${cssWithOpacity(host, 0.1)}), ${theme.palette.background.paper}`,
      }}
    >
      {cover ? <Cover address={cover} /> : null}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {controller.hasError ? (
          <Retry controller={controller} />
        ) : (
          <ProgressBarWidget size={34} color={host} />
        )}
      </Box>
    </Box>
  );
});

const OverlayPlace = observer(function OverlayPlace({
  controller,
}: {
  controller: CustomVideoPlayerController;
}) {
  // In picture-in-picture the picture is in its own window and the place shows nothing over it.
  if (controller.isPipMode) return null;
  if (controller.hasError)
    return (
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Retry controller={controller} />
      </Box>
    );
  return <CustomVideoPlayerActionsWidget controller={controller} />;
});

/**
 * The box of the shown layout. Loading: as wide as the place and 1/1.7777 of that high (the whole
 * screen in full screen). Inline: the video's ratio (16:9 while unknown), no taller than the window,
 * a portrait video centred in it under an overlay over the whole box. Full screen: the screen, the
 * video in the largest box of its ratio that fits.
 */
function layoutBox(controller: CustomVideoPlayerController, full: boolean, maxHeight: number) {
  if (full) return { width: '100%', height: '100%', borderRadius: 0 };
  return {
    width: '100%',
    aspectRatio: controller.isInitialized ? String(controller.aspectRatio ?? 16 / 9) : '1.7777',
    maxHeight,
    borderRadius: '20px',
  };
}

/** The player a host places where its video goes. */
export const CustomVideoPlayer = observer(function CustomVideoPlayer({
  controller,
  fullScreenPage = false,
}: CustomVideoPlayerProps) {
  const window = useWindowSize();
  const root = useRef<HTMLDivElement>(null);
  // The one <video> is shown by the inline player or by the full-screen page, never by both.
  const active = fullScreenPage === controller.isFullScreenMode;

  // Asks for the keyboard when shown (and inline again after full screen), unless something else holds it.
  useEffect(() => {
    const element = root.current;
    if (!element || !active) return;
    const focused = document.activeElement;
    if (fullScreenPage || focused === null || focused === document.body)
      element.focus({ preventScroll: true });
  }, [fullScreenPage, active]);

  useEffect(() => {
    const element = root.current;
    if (!element || !active || typeof IntersectionObserver === 'undefined') return;
    // Wholly off screen, it pauses (not while its picture is in its own window).
    const watcher = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry && !entry.isIntersecting && controller.isPlaying && !controller.isPipMode)
          void controller.pause();
      },
      { threshold: 0 },
    );
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [controller, active]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (invokePlayerShortcut(event, controller)) event.preventDefault();
  };

  let content;
  if (!active)
    content = fullScreenPage ? null : (
      <Box
        sx={{
          width: '100%',
          aspectRatio: String(controller.aspectRatio ?? 16 / 9),
          maxHeight: window.height,
          borderRadius: '20px',
          bgcolor: 'common.black',
        }}
      />
    );
  else
    content = (
      <Box
        sx={{
          position: 'relative',
          overflow: 'hidden',
          bgcolor: 'common.black',
          ...layoutBox(controller, fullScreenPage, window.height),
        }}
      >
        <VideoSurface controller={controller} />
        {controller.isInitialized ? (
          <OverlayPlace controller={controller} />
        ) : (
          <LoadingBox controller={controller} />
        )}
      </Box>
    );

  return (
    <Box
      ref={root}
      role="region"
      aria-label={playerLabels.player}
      tabIndex={0}
      onKeyDown={onKeyDown}
      // The keyboard brings the controls back as a pointer does.
      onFocus={() => controller.onEnterMouse()}
      sx={{
        position: 'relative',
        width: '100%',
        height: fullScreenPage ? '100%' : undefined,
        maxHeight: window.height,
        borderRadius: fullScreenPage ? 0 : '20px',
        outline: 'none',
        '&:focus-visible': { boxShadow: (theme) => `0 0 0 3px ${theme.palette.primary.main}` },
      }}
    >
      {content}
    </Box>
  );
});
