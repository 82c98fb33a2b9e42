// Loaded with its first use: the cropper stays out of the conversation's own bundle.
import { useEffect, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { tr } from '@/app/utils/translate';
import { CloseGlyph, Glyph } from '@/app/widgets/glyph_icons';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { dialogLabelId, useRouteEntry, type StackEntry } from '@/framework';
import { unreadablePicture, type CropAnswer } from '../controllers/chat_controller';

/** The cropper's name for assistive technology; its tool bar shows no title. */
export const cropDialogTitle = 'برش عکس';
const toolBarHeight = 56;

const toolGlyph = { size: 26, color: '#fff', strokeWidth: 2.2 };

/**
 * The picked picture under a crop frame of its own proportions, to move and zoom: a black tool bar
 * with white controls, a black page and the rest of the picture dimmed at 87 %. The check answers
 * the area to keep, in the upright picture's pixels; the cross, the back step and Escape answer none,
 * and a file that the browser cannot show as a picture answers that it is unreadable.
 */
export function ChatCropImageDialog({ picture }: { picture: Blob }) {
  const entry = useRouteEntry() as StackEntry<CropAnswer> | undefined;
  const [image, setImage] = useState<{ url: string; aspect: number } | undefined>(undefined);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | undefined>(undefined);

  // The frame takes the picture's upright proportions, so the picture is read once before it shows.
  useEffect(() => {
    const url = URL.createObjectURL(picture);
    const probe = new Image();
    probe.onload = () => setImage({ url, aspect: probe.naturalWidth / probe.naturalHeight });
    // Not a picture this browser can show: nothing to crop, and the conversation says so.
    probe.onerror = () => entry?.close(unreadablePicture);
    probe.src = url;
    return () => {
      probe.onload = null;
      probe.onerror = null;
      URL.revokeObjectURL(url);
    };
  }, [picture, entry]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') entry?.close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [entry]);

  const done = () => {
    if (area) entry?.close({ x: area.x, y: area.y, width: area.width, height: area.height });
  };

  return (
    <div
      style={{ position: 'fixed', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: toolBarHeight,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 8px',
          background: '#000',
        }}
      >
        <span id={entry ? dialogLabelId(entry) : undefined} hidden>
          {cropDialogTitle}
        </span>
        <InkWellWidget radius={20} padding="7px" label={tr('cancel')} onTap={() => entry?.close()}>
          <CloseGlyph {...toolGlyph} />
        </InkWellWidget>
        <InkWellWidget radius={20} padding="7px" label={tr('confirm')} onTap={area ? done : undefined}>
          <Glyph {...toolGlyph}>
            <path d="M4.5 12.5 9.5 17.5 19.5 7" />
          </Glyph>
        </InkWellWidget>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {image && (
          <Cropper
            image={image.url}
            crop={crop}
            zoom={zoom}
            maxZoom={4}
            aspect={image.aspect}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_share, pixels) => setArea(pixels)}
            showGrid
            style={{
              containerStyle: { background: '#000' },
              cropAreaStyle: { boxShadow: '0 0 0 9999em rgba(0, 0, 0, 0.87)', border: '1px solid #fff' },
            }}
            mediaProps={{ alt: '' }}
          />
        )}
      </div>
    </div>
  );
}
