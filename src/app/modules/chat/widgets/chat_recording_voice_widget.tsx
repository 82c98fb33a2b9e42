/*
 * Shows the state of a running voice recording and offers to discard or send it through the
 * controller. The observer re-renders the bar when observable values it reads change, whereas the
 * waveform runs its own animation-frame loop, polling the recorder and painting on a canvas
 * without React state. Its level history lives inside the effect, so it starts empty again after a
 * remount or a change of recorder or colour.
 */
import { blue, red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { Glyph } from '@/app/widgets/glyph_icons';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { LottieAnimation } from '@/app/widgets/lottie/lottie_animation';
import type { ChatController } from '../controllers/chat_controller';
import type { VoiceRecorder } from '@/platform/voice_recorder';
import { durationText } from './media_bubble';

/** The names of the recording bar's parts. */
export const recordingLabels = {
  bar: 'در حال ضبط صدا',
  time: 'زمان ضبط',
  delete: 'حذف صدا',
  send: 'ارسال صدا',
} as const;

const waveHeight = 40;
/**
 * Step from bar to bar in CSS pixels; each bar is painted 1.5 narrower, which leaves 2.5 of colour
 * and a gap.
 */
const barEvery = 4;
/**
 * Least time between two samples. At 60 frames a second the fourth frame, after about 67 ms, is
 * the first to qualify.
 */
const sampleEveryMs = 60;

/** The microphone's level as bars that move in from the end, one a few times a second. */
function LiveWaveform({ recorder, color }: { recorder: VoiceRecorder; color: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const levels: number[] = [];
    let frame = 0;
    let last = 0;
    const draw = (time: number) => {
      // Booked before the early return below, otherwise the first skipped frame would end the
      // loop. It also keeps the newest id for the cleanup to cancel.
      frame = requestAnimationFrame(draw);
      if (time - last < sampleEveryMs) return;
      last = time;
      const ratio = window.devicePixelRatio || 1;
      const width = element.clientWidth;
      // Assigning a canvas size wipes its bitmap and resets its context, so this happens only when
      // the width differs. A 300px wide element at ratio 2 gets 600 by 80 pixels.
      if (element.width !== Math.round(width * ratio)) {
        element.width = Math.round(width * ratio);
        element.height = Math.round(waveHeight * ratio);
      }
      // A width of 300 has room for 75 bars; the lower bound of 1 covers a canvas without width.
      const room = Math.max(1, Math.floor(width / barEvery));
      levels.push(recorder.level());
      // Drops the oldest levels from the front, several at once if the canvas has shrunk.
      if (levels.length > room) levels.splice(0, levels.length - room);
      // Replaces the transform instead of multiplying it, so the scale does not build up from
      // frame to frame and the drawing below can use CSS pixels.
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, waveHeight);
      context.fillStyle = color;
      levels.forEach((level, index) => {
        // Silence still leaves a 2px line; a level of 0.5 gives a bar 20 high, starting at y 10.
        const height = Math.max(2, level * waveHeight);
        // The newest bar sits one step from the right edge, at 296 of 300, and each older one 4
        // further left.
        const x = width - (levels.length - index) * barEvery;
        context.fillRect(x, (waveHeight - height) / 2, barEvery - 1.5, height);
      });
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [recorder, color]);
  return (
    <canvas
      ref={canvas}
      aria-hidden
      style={{ flex: 1, minWidth: 0, height: waveHeight, display: 'block' }}
      dir="ltr"
    />
  );
}

function TrashGlyph() {
  return (
    <Glyph size={22} color="#fff">
      <path d="M4 7h16M9 7V4h6v3M6.5 7l1 13h9l1-13M10 11v6M14 11v6" />
    </Glyph>
  );
}

/**
 * The transform maps x to 24 - x, mirroring the path within its 24-wide box: the point at 21 moves
 * to 3.
 */
function SendGlyph() {
  return (
    <Glyph size={22} color="#fff" solid>
      {/* Points the way the text runs: left in a right-to-left page. */}
      <path d="M21 3 2 11l7.5 2.5L12 21z" transform="scale(-1 1) translate(-24 0)" />
    </Glyph>
  );
}

function RoundAction({
  label,
  color,
  onTap,
  children,
}: {
  label: string;
  color: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <span
      style={{
        display: 'block',
        width: 40,
        height: 40,
        borderRadius: '50%',
        backgroundColor: color,
        flexShrink: 0,
      }}
    >
      <InkWellWidget radius={20} label={label} onTap={onTap} width={40} height={40}>
        <span style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'center' }}>
          {children}
        </span>
      </InkWellWidget>
    </span>
  );
}

/** The bar that stands in for the input box while a voice message records. */
export const ChatRecordingVoiceWidget = observer(function ChatRecordingVoiceWidget({
  controller,
}: {
  controller: ChatController;
}) {
  const theme = useTheme();
  const elapsed = controller.recordedDuration;
  return (
    <div
      role="group"
      aria-label={recordingLabels.bar}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 10px',
        minHeight: 56,
        boxSizing: 'border-box',
      }}
    >
      <span aria-hidden style={{ width: 36, height: 36, flexShrink: 0 }}>
        <LottieAnimation asset="recording.json" width={36} height={36} />
      </span>
      <span
        role="timer"
        aria-label={recordingLabels.time}
        dir="ltr"
        style={{
          color: red[700],
          fontSize: 14,
          fontWeight: 700,
          minWidth: 44,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {elapsed === undefined ? '' : durationText(elapsed)}
      </span>
      <LiveWaveform recorder={controller.chatRecorder} color={theme.palette.primary.main} />
      <RoundAction
        label={recordingLabels.delete}
        color={red[700]}
        onTap={() => void controller.cancelRecordingVoice()}
      >
        <TrashGlyph />
      </RoundAction>
      <RoundAction
        label={recordingLabels.send}
        color={blue[700]}
        onTap={() => void controller.sendRecordedVoice()}
      >
        <SendGlyph />
      </RoundAction>
    </div>
  );
});
