/*
 * Draws one story's picture and tells the owner when it has loaded. The picture hook turns the
 * story's path into a status and a source; the source goes into an img whose load and error events
 * return to the hook, and the status picks what is drawn around it: spinner, gradient or error
 * text. Reaching the loaded status also fires `onShown`, from an effect.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef } from 'react';
import { tr } from '@/app/utils/translate';
import { Glyph } from '@/app/widgets/glyph_icons';
import { useNetworkPicture } from '@/app/widgets/images/use_network_picture';
import { ImagePaths } from '@/app/widgets/images/image_paths';

const gradient = 'linear-gradient(to bottom, #2d2d2d, #4f4f4f, #2d2d2d)';

function NoConnectionGlyph() {
  return (
    <Glyph size={48} color="#ffffff" strokeWidth={1.8}>
      <path d="M2 8.5a15 15 0 0 1 20 0M5.5 12a10 10 0 0 1 13 0M9 15.5a5 5 0 0 1 6 0" />
      <path d="M12 19h.01M3 3l18 18" />
    </Glyph>
  );
}

/**
 * The story's picture through the token picture cache; the gradient while it loads, and with the
 * connection-failed text when it cannot be had. `onShown` once it is on screen.
 */
export function StoryImageWidget({ storyId, onShown }: { storyId: number; onShown: () => void }) {
  const { state, onLoad, onError } = useNetworkPicture(ImagePaths.story(storyId));
  const shown = state.status === 'loaded';
  // Holds the newest callback so that the reporting effect need not depend on it. The owner may
  // pass a new arrow on each render, and as a dependency that would report the same picture again.
  const latest = useRef(onShown);
  // Without a dependency list this runs after each render, and before the effect below, which
  // therefore calls the current callback.
  useEffect(() => {
    latest.current = onShown;
  });
  // Told once per picture shown.
  useEffect(() => {
    if (shown) latest.current();
  }, [shown, storyId]);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: shown ? undefined : gradient,
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      {state.status === 'error' ? (
        <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
          <NoConnectionGlyph />
          <span style={{ color: '#ffffff', fontSize: 14, fontWeight: 700 }}>{tr('connection_failed')}</span>
        </div>
      ) : null}
      {state.status !== 'error' && state.src ? (
        <img
          src={state.src}
          alt=""
          draggable={false}
          onLoad={onLoad}
          onError={onError}
          style={{
            width: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            borderRadius: 10,
            display: 'block',
          }}
        />
      ) : null}
      {state.status === 'loading' ? (
        <CircularProgress
          size={34}
          thickness={3}
          aria-label={tr('pleaseWait')}
          sx={{ color: '#ffffff', position: 'absolute' }}
        />
      ) : null}
    </div>
  );
}
