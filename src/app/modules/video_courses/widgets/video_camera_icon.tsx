import { Glyph } from '@/app/widgets/glyph_icons';

/** The empty catalogue's picture: a video camera, drawn in the current colour. */
export function VideoCameraIcon() {
  return (
    <Glyph size={140} color="currentColor" solid>
      <path d="M4 6h10a2 2 0 0 1 2 2v1.6l3.6-2.4A.9.9 0 0 1 21 8v8a.9.9 0 0 1-1.4.8L16 14.4V16a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z" />
    </Glyph>
  );
}
