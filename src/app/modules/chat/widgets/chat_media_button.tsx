import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CloseGlyph, Glyph, type GlyphProps } from '@/app/widgets/glyph_icons';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssWithOpacity } from '@/app/widgets/kit_color';

/** What the round button of a file shows. */
export type MediaButtonFace = 'cancel' | 'download';

/** The names the buttons of the bubbles go by. */
export const mediaButtonLabels = {
  cancelUpload: 'لغو ارسال',
  cancelDownload: 'لغو دریافت',
  download: 'دریافت فایل',
  uploadProgress: 'پیشرفت ارسال',
  downloadProgress: 'پیشرفت دریافت',
} as const;

export function CancelGlyph(props: GlyphProps) {
  return <CloseGlyph {...props} strokeWidth={2.4} />;
}

export function DownloadGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={2.2}>
      <path d="M12 4v11M7 10.5l5 5 5-5M5 20h14" />
    </Glyph>
  );
}

/** A glyph that grows in and shrinks out over 100 ms as the button's face changes. */
export function ScaledGlyph({
  shown,
  children,
  ms = 100,
}: {
  shown: boolean;
  children: ReactNode;
  ms?: number;
}) {
  return (
    <span
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: shown ? 'scale(1)' : 'scale(0)',
        transition: `transform ${ms}ms ease`,
      }}
    >
      {children}
    </span>
  );
}

export interface ChatMediaButtonProps {
  face: MediaButtonFace;
  label: string;
  /** 0 to 100 while a transfer runs; none hides the ring. */
  progress?: number;
  /** The ring's name: the upload's or the download's progress. */
  progressLabel?: string;
  onTap: () => void;
  size?: number;
  /** Drawn dark over a photo; tinted with the primary colour elsewhere. */
  dark?: boolean;
  /** Shown instead of the glyphs (the play button, the document icon). */
  children?: ReactNode;
}

/** The round button of a file in a bubble: the transfer's ring with its cancel glyph, or the download glyph. */
export function ChatMediaButton({
  face,
  label,
  progress,
  progressLabel,
  onTap,
  size = 44,
  dark = false,
  children,
}: ChatMediaButtonProps) {
  const theme = useTheme();
  const ink = dark ? theme.palette.common.white : theme.palette.primary.dark;
  const ring = progress !== undefined && progress >= 0;
  return (
    <span
      style={{
        position: 'relative',
        display: 'block',
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: dark ? 'rgba(0, 0, 0, 0.54)' : cssWithOpacity(theme.palette.primary.main, 0.15),
      }}
    >
      <InkWellWidget radius={size / 2} label={label} onTap={onTap} width={size} height={size}>
        {ring && (
          <CircularProgress
            aria-label={progressLabel}
            variant="determinate"
            value={Math.min(100, progress)}
            size={size}
            thickness={2.5}
            sx={{ position: 'absolute', inset: 0, color: ink }}
          />
        )}
        {children ?? (
          <>
            <ScaledGlyph shown={face === 'cancel'}>
              <CancelGlyph color={ink} size={size * 0.45} />
            </ScaledGlyph>
            <ScaledGlyph shown={face === 'download'}>
              <DownloadGlyph color={ink} size={size * 0.5} />
            </ScaledGlyph>
          </>
        )}
      </InkWellWidget>
    </span>
  );
}
