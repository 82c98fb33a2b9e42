/*
 * Drives the voice recording controller through holding, sending, discarding and closing, with an
 * in-memory recorder and file store in place of the platform's. Each test builds its own set of
 * fakes and compares the recorder's call log, the written files and the media handed to the outbox
 * callback. Toasts go through the real shared toast centre, so that one is emptied between tests.
 */
import { toastScreens } from '@/app/utils/toast_screens';
import { toastCenter } from '@/app/utils/toast_center';
import { FakeVoiceRecorder } from '@/platform/voice_recorder';
import { MemoryTemporaryFiles } from '@/platform/temporary_files';
import type { MediaToSend } from './chat_outbox';
import { microphoneRefusedText, VoiceRecording } from './voice_recording';

function recording() {
  const recorder = new FakeVoiceRecorder();
  const files = new MemoryTemporaryFiles();
  const sent: MediaToSend[] = [];
  const voice = new VoiceRecording({
    recorder,
    files,
    // A fixed clock makes the file name predictable: this value becomes "1798000000000.webm".
    clock: () => 1_798_000_000_000,
    send: async (media) => void sent.push(media),
    screens: toastScreens,
  });
  return { voice, recorder, files, sent };
}

beforeEach(() => toastCenter.clear());

describe('VoiceRecording', () => {
  it('records on a granted microphone, follows its elapsed time, and sends it as a WebM with its length', async () => {
    const { voice, recorder, files, sent } = recording();
    await voice.hold();
    expect([voice.isRecording, voice.duration, recorder.calls]).toEqual([
      true,
      undefined,
      ['permission', 'start'],
    ]);
    recorder.report(3_000);
    expect(voice.duration).toBe(3_000);
    await voice.send();
    expect(voice.isRecording).toBe(false);
    expect([...files.files.keys()]).toEqual(['temporary/1798000000000.webm']);
    // The length comes from the finished recording, 3,200 ms, not from the last reported 3,000 ms.
    expect(sent).toEqual([
      { path: 'temporary/1798000000000.webm', voiceDuration: 3_200, mime: 'audio/webm', type: 'voice' },
    ]);
    // The recorder's later reports no longer reach the bar.
    recorder.report(9_000);
    expect(voice.duration).toBe(3_000);
  });

  it('records nothing on a refused microphone, and a discarded recording is thrown away', async () => {
    const { voice, recorder, files, sent } = recording();
    recorder.permission = false;
    await voice.hold();
    expect([voice.isRecording, toastCenter.toasts.map((toast) => toast.text)]).toEqual([
      false,
      [microphoneRefusedText],
    ]);
    recorder.permission = true;
    await voice.hold();
    await voice.discard();
    expect([voice.isRecording, files.files.size, sent]).toEqual([false, 0, []]);
    voice.close();
    // The refused hold leaves only a "permission" entry, with no "start" after it; closing the
    // controller adds "dispose".
    expect(recorder.calls).toEqual(['permission', 'permission', 'start', 'discard', 'dispose']);
  });

  it('sends nothing when the recorder gives no recording or the conversation closed meanwhile', async () => {
    const empty = recording();
    empty.recorder.recording = undefined;
    await empty.voice.hold();
    await empty.voice.send();
    const closed = recording();
    await closed.voice.hold();
    // Not awaited on purpose: the controller closes while the recorder is still stopping, so the
    // closed check after it returns before a file is written.
    const sending = closed.voice.send();
    closed.voice.close();
    await sending;
    expect([empty.sent, closed.sent, closed.files.files.size]).toEqual([[], [], 0]);
  });
});
