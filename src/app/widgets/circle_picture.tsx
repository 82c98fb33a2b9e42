/*
 * Shows a picture cropped to a circle, taken either from an asset or from the network.
 * CirclePicture chooses by whether `asset` is defined; the network branch passes through
 * NetworkCircle, whose hook state moves it between a progress mark, the picture and an error icon.
 * Both branches end in Circle, so the diameter is twice the radius whatever is inside.
 */
import type { ReactNode } from 'react';
import { PictureErrorIcon } from './images/picture_error_icon';
import { isNotFound, useNetworkPicture } from './images/use_network_picture';
import { Greys } from './kit_color';
import { ProgressBarWidget } from './progress_bar_widget';

function Circle({
  radius,
  background,
  busy,
  children,
}: {
  radius: number;
  background: string;
  /** While the picture is on its way, as the rounded picture says it too. */
  busy?: boolean;
  children?: ReactNode;
}) {
  return (
    <div
      aria-busy={busy || undefined}
      style={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        backgroundColor: background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The hook owns the request state, and the img reports back to it through onLoad and onError. The
 * img is therefore mounted but hidden while loading: without it in the page there would be no load
 * event to leave the progress mark.
 */
function NetworkCircle({
  address,
  radius,
  color,
  alt,
}: {
  address: string;
  radius: number;
  color: string;
  alt: string;
}) {
  const { state, onLoad, onError } = useNetworkPicture(address);
  // One third of the diameter: a radius of 30 makes a circle 60 wide with a mark of 20.
  const size = radius / 1.5;
  // A failed picture leaves here without `busy`, so assistive technology is not told to keep
  // waiting.
  if (state.status === 'error') {
    return (
      <Circle radius={radius} background={Greys.shade100}>
        <PictureErrorIcon notFound={isNotFound(state.error)} size={size} color={color} />
      </Circle>
    );
  }
  const loaded = state.status === 'loaded';
  return (
    <Circle radius={radius} background={loaded ? '#ffffff' : Greys.shade100} busy={!loaded}>
      {!loaded ? (
        <div style={{ width: size, height: size }}>
          <ProgressBarWidget size={size} color={color} />
        </div>
      ) : null}
      {state.src ? (
        <img
          src={state.src}
          alt={alt}
          onLoad={onLoad}
          onError={onError}
          style={{ display: loaded ? 'block' : 'none', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
    </Circle>
  );
}

export interface CirclePictureProps {
  image: string;
  radius: number;
  color: string;
  /** The asset avatar instead of a request, when the rule picks one. */
  asset: string | undefined;
  /**
   * Size of the box that centres an asset avatar. The circle inside keeps its radius, and a
   * network picture is sized by the radius alone.
   */
  width?: number;
  height?: number;
  alt?: string;
}

/** The round picture inside an avatar's frame: an asset avatar on white, or a network picture. Plain elements: lists build many. */
export function CirclePicture({ image, radius, color, asset, width, height, alt = '' }: CirclePictureProps) {
  // Tested against undefined because that is the rule's "no asset" answer; returning here means no
  // NetworkCircle is mounted and its hook does not run.
  if (asset !== undefined) {
    return (
      <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Circle radius={radius} background="#ffffff">
          <img src={asset} alt={alt} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        </Circle>
      </div>
    );
  }
  return <NetworkCircle address={image} radius={radius} color={color} alt={alt} />;
}
