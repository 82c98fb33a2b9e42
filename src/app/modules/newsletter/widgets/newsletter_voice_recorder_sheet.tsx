/*
 * Draws a voice recorder dialog whose buttons follow the recorder's `phase`. The sheet stores
 * nothing itself: each button calls a method of the recorder, and `observer` draws the sheet again
 * when the phase or the elapsed time it read changes. Stop and cancel are present in every phase,
 * while record, pause and resume take turns in the same row.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Utils } from '@/app/utils/utils';
import { Greys } from '@/app/widgets/kit_color';
import { voiceTimeText } from '@/app/widgets/voice_bar_widget';
import type { VoiceAnalysisRecorder } from '../controllers/voice_analysis_recorder';

/** The names of the sheet's controls. */
export const recorderLabels = {
  record: 'ضبط',
  pause: 'توقف موقت',
  resume: 'ادامه ضبط',
  stop: 'پایان ضبط',
  elapsed: 'زمان ضبط',
} as const;

/** The voice recorder: record, pause and resume, stop (which hands the file over), and close. */
export const NewsletterVoiceRecorderSheet = observer(function NewsletterVoiceRecorderSheet({
  recorder,
}: {
  recorder: VoiceAnalysisRecorder;
}) {
  const theme = useTheme();
  const texts = Utils.fullPickerLanguage();
  // Selects at most one of the first three buttons: `idle` gives record, `recording` gives pause
  // and `paused` gives resume. During `finishing` none of them shows, which leaves the disabled
  // stop button and cancel.
  const phase = recorder.phase;
  const dark = theme.palette.primary.dark;
  const red = '#c31718';
  // Disables stop while the recording is being finished, so that a second press cannot call `stop`
  // again. Cancel does not look at this flag and can still dismiss the sheet at that point.
  const busy = phase === 'finishing';
  return (
    <div
      role="dialog"
      aria-label={texts.voiceRecorder}
      style={{
        background: '#fff',
        borderRadius: '20px 20px 0 0',
        padding: '16px 16px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <strong style={{ fontSize: 15 }}>{texts.voiceRecorder}</strong>
      <div
        role="timer"
        aria-label={recorderLabels.elapsed}
        style={{ fontSize: 28, fontWeight: 700, color: phase === 'recording' ? red : Greys.shade700 }}
      >
        {voiceTimeText(recorder.elapsed)}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}>
        {phase === 'idle' ? (
          <Button
            variant="contained"
            sx={{ bgcolor: red, minWidth: 96 }}
            onClick={() => void recorder.record()}
          >
            {recorderLabels.record}
          </Button>
        ) : null}
        {phase === 'recording' ? (
          <Button variant="outlined" sx={{ color: dark, minWidth: 96 }} onClick={() => recorder.pause()}>
            {recorderLabels.pause}
          </Button>
        ) : null}
        {phase === 'paused' ? (
          <Button variant="outlined" sx={{ color: dark, minWidth: 96 }} onClick={() => recorder.resume()}>
            {recorderLabels.resume}
          </Button>
        ) : null}
        <Button
          variant="contained"
          disabled={busy}
          sx={{ bgcolor: dark, minWidth: 96 }}
          onClick={() => void recorder.stop()}
        >
          {recorderLabels.stop}
        </Button>
        <Button
          variant="text"
          sx={{ color: Greys.shade700, minWidth: 72 }}
          onClick={() => recorder.dismiss()}
        >
          {texts.cancel}
        </Button>
      </div>
    </div>
  );
});
