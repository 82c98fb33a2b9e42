import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { PictureErrorIcon } from './images/picture_error_icon';
import { isNotFound, useNetworkPicture } from './images/use_network_picture';
import { cssOf, cssWithOpacity, type KitColor } from './kit_color';
import { ProgressBarWidget } from './progress_bar_widget';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface RoundedImageWidgetProps {
  /** The picture's full address. */
  address: string;
  width?: number;
  height?: number;
  minWidth?: number;
  minHeight?: number;
  radius: number;
  /** CSS border radius; overrides `radius`. */
  borderRadius?: CSSProperties['borderRadius'];
  primaryColor?: KitColor;
  /** Blended over the picture. */
  overlayColor?: KitColor;
  progressSize: number;
  overlay?: ReactNode;
  fit: BoxFit;
  tinted: boolean;
  /** Text for screen readers. */
  alt?: string;
}

/** A server picture with rounded corners, its placeholder while loading and its error view. */
export function RoundedImageWidget({
  address,
  width,
  height,
  minWidth = 0,
  minHeight = 0,
  radius,
  borderRadius,
  primaryColor,
  overlayColor,
  progressSize,
  overlay,
  fit,
  tinted,
  alt = '',
}: RoundedImageWidgetProps) {
  const theme = useTheme();
  const colour = cssOf(primaryColor ?? theme.palette.primary.dark);
  const corners = borderRadius ?? `${radius}px`;
  const { state, onLoad, onError } = useNetworkPicture(address);
  const loaded = state.status === 'loaded';
  const src = state.status === 'error' ? undefined : state.src;

  // The placeholder is swapped for the picture when it arrives; a press that began on it would lose
  // its click with it, so presses go to the tap area beneath.
  const placeholder = (content: ReactNode) => (
    <Box
      aria-busy={state.status === 'loading' || undefined}
      sx={{
        pointerEvents: 'none',
        width: width ?? '100%',
        height,
        minWidth,
        minHeight,
        borderRadius: corners,
        backgroundColor: tinted ? cssWithOpacity(colour, 0.15) : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {content}
    </Box>
  );

  return (
    <>
      {state.status === 'error'
        ? placeholder(
            <PictureErrorIcon notFound={isNotFound(state.error)} size={progressSize} color={colour} />,
          )
        : null}
      {!loaded && state.status !== 'error'
        ? placeholder(
            <Box sx={{ width: progressSize, height: progressSize }}>
              <ProgressBarWidget size={progressSize} color={colour} />
            </Box>,
          )
        : null}
      {src ? (
        <Box
          sx={{
            position: 'relative',
            display: loaded ? 'grid' : 'none',
            placeItems: 'center',
            width,
            height,
            borderRadius: corners,
            overflow: 'hidden',
          }}
        >
          <Box
            component="img"
            src={src}
            alt={alt}
            onLoad={onLoad}
            onError={onError}
            sx={{
              gridArea: '1 / 1',
              display: 'block',
              width: width ?? '100%',
              height: height ?? 'auto',
              objectFit: objectFit[fit],
              borderRadius: corners,
            }}
          />
          {overlayColor !== undefined ? (
            <Box
              aria-hidden
              sx={{
                gridArea: '1 / 1',
                alignSelf: 'stretch',
                justifySelf: 'stretch',
                backgroundColor: cssOf(overlayColor),
              }}
            />
          ) : null}
          {overlay !== undefined ? <Box sx={{ gridArea: '1 / 1', zIndex: 1 }}>{overlay}</Box> : null}
        </Box>
      ) : null}
    </>
  );
}
