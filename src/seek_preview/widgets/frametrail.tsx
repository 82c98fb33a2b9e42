import type { PlainClient } from '@/app/data/providers/plain_client';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPlainClient } from '@/app/data/providers/plain_client';
import { ExclamationCircleGlyph } from '@/app/widgets/glyph_icons';
import type { FrametrailController } from '../controllers/frametrail_controller';
import { VttDataController } from '../controllers/vtt_data_controller';
import { parseFromWebVTTString } from '../utils/vtt_parser';
import { FrametrailPainter } from './frametrail_painter';

export interface FrametrailProps {
  controller: FrametrailController;
  /** The track's bytes (UTF-8 WebVTT). */
  vttData: Uint8Array;
  /** Put before the sprite's address. */
  prefix?: string;
  /** The sprite's address is read against this one: the track's own address. */
  baseUrl?: string;
  /** Of the painted size. */
  scale?: number;
  /** Width and height of the box the view stands in. */
  width: number;
  height: number;
  /** Only for tests: the client and the decoder of the sprite. */
  client?: Pick<PlainClient, 'get'>;
  decode?: (bytes: Blob) => Promise<CanvasImageSource & { width: number; height: number }>;
}

type Sprite = CanvasImageSource & { width: number; height: number };

const defaultDecode = (bytes: Blob): Promise<Sprite> => createImageBitmap(bytes);

/** The sprite's address: the prefix and the cue's address, read against the track's address. */
export function spriteAddress(imageUrl: string, prefix: string, baseUrl: string | undefined): string {
  const address = `${prefix}${imageUrl}`;
  try {
    return new URL(address, baseUrl ?? window.location.href).href;
  } catch {
    return address;
  }
}

function ErrorIcon() {
  return <ExclamationCircleGlyph size={24} color="#fff" label="پیش‌نمایش در دسترس نیست" />;
}

function Spinner() {
  return (
    <svg role="progressbar" aria-label="در حال بارگذاری پیش‌نمایش" width={20} height={20} viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="9" fill="none" stroke="rgba(255,255,255,0.35)" strokeWidth={3} />
      <path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke="#fff" strokeWidth={3} strokeLinecap="round">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 12 12"
          to="360 12 12"
          dur="0.8s"
          repeatCount="indefinite"
        />
      </path>
    </svg>
  );
}

const centred = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The seek preview: the sprite rectangle of the controller's time. The track is read once and the
 * sprite fetched once per built view (without any token, by a client of its own).
 */
export const Frametrail = observer(function Frametrail({
  controller,
  vttData,
  prefix = '',
  baseUrl,
  scale = 1,
  width,
  height,
  client,
  decode = defaultDecode,
}: FrametrailProps) {
  // Built once per view: a new track means a new view.
  const [vttDataController] = useState(
    () => new VttDataController(parseFromWebVTTString(new TextDecoder().decode(vttData))),
  );
  const [http] = useState(() => client ?? createPlainClient());
  const [sprite, setSprite] = useState<{ image?: Sprite; loading: boolean; error: boolean }>(() => ({
    loading: vttDataController.isNotEmpty,
    error: false,
  }));

  useEffect(() => {
    const first = vttDataController.cues[0];
    if (!first) return;
    let live = true;
    let decoded: Sprite | undefined;
    const address = spriteAddress(first.imageUrl, prefix, baseUrl);
    http
      .get<ArrayBuffer>(address, { responseType: 'arraybuffer' })
      .then((reply) => decode(new Blob([reply.data])))
      .then(
        (image) => {
          decoded = image;
          if (live) setSprite({ image, loading: false, error: false });
        },
        (error: unknown) => {
          console.debug(`Seek preview: the sprite ${address} failed: ${String(error)}`);
          if (live) setSprite({ loading: false, error: true });
        },
      );
    return () => {
      live = false;
      if (decoded && 'close' in decoded && typeof decoded.close === 'function') decoded.close();
    };
    // The sprite is fetched once per built view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cue = vttDataController.vttDataFromMilliseconds(controller.value.currentTime);
  const painter = useMemo(
    () =>
      sprite.image
        ? new FrametrailPainter(sprite.image, { width: cue.w, height: cue.h }, cue.x, cue.y)
        : undefined,
    [sprite.image, cue],
  );
  const paintWidth = Math.min(width, cue.w * scale);
  const paintHeight = Math.min(height, cue.h * scale);

  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element || !painter || !painter.shouldRepaint()) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(paintWidth * ratio);
    element.height = Math.round(paintHeight * ratio);
    const context = element.getContext('2d');
    if (context) painter.paint(context, { width: element.width, height: element.height });
  });

  if (sprite.error)
    return (
      <div style={centred}>
        <ErrorIcon />
      </div>
    );
  if (sprite.loading)
    return (
      <div style={centred}>
        <Spinner />
      </div>
    );
  if (!painter) return null;
  return (
    <div style={{ width: '100%', height: '100%', background: '#000', position: 'relative' }}>
      {cue.w > 0 && cue.h > 0 ? (
        <canvas
          ref={canvas}
          aria-hidden
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            width: paintWidth,
            height: paintHeight,
          }}
        />
      ) : null}
    </div>
  );
});
