/*
 * Exercises the recording controller against a fake device and the WAV encoder against known
 * samples. `sheet` wires one controller to the fake, a fixed clock and a recording `toWav`, then
 * returns the pieces so a test can compare what the user was told, what was rendered and which
 * device calls were made. The order in `device.calls` matters as much as the final phase, since it
 * shows the microphone being asked for, used and released.
 */
import { describe, expect, it } from 'vitest';
import { FakeVoiceRecorder } from '@/platform/voice_recorder';
import { VoiceAnalysisRecorder } from './voice_analysis_recorder';
import { encodeWav } from './voice_wav';

const texts = { denyAccessPermission: 'دسترسی رد شد', noVoiceRecorded: 'هیچ صدایی ضبط نشده است' };

/**
 * The defaults describe a successful recording, so each test names just the condition it changes.
 * Every call builds a new device and controller, because a controller's `result` can settle a
 * single time.
 */
function sheet({ permission = true, recorded = true, render = async (blob: Blob) => blob } = {}) {
  const device = new FakeVoiceRecorder();
  device.permission = permission;
  if (!recorded) device.recording = undefined;
  const toasts: string[] = [];
  const rendered: Blob[] = [];
  const recorder = new VoiceAnalysisRecorder({
    recorder: device,
    // The fraction shows the rounding down: 1738000000123.6 becomes 1738000000123 in the file
    // name.
    clock: () => 1_738_000_000_123.6,
    // Keeps the blob it was given before rendering, so a test can check that the device's own
    // recording reached the encoder.
    toWav: async (blob) => {
      rendered.push(blob);
      return render(blob);
    },
    screens: { showToast: (text) => toasts.push(text) },
    texts,
  });
  return { recorder, device, toasts, rendered };
}

describe('VoiceAnalysisRecorder', () => {
  it('records, pauses, resumes and stops into "audio_<start ms>.wav" rendered from the recording', async () => {
    const { recorder, device, rendered } = sheet();
    await recorder.record();
    device.report(2_000);
    recorder.pause();
    expect(recorder.phase).toBe('paused');
    recorder.resume();
    device.report(4_000);
    expect(recorder.elapsed).toBe(4_000);
    await recorder.stop();
    const file = await recorder.result;
    expect(device.calls).toEqual(['permission', 'start', 'pause', 'resume', 'stop']);
    expect(rendered).toEqual([device.recording!.blob]);
    expect([file?.name, file?.type]).toEqual(['audio_1738000000123.wav', 'audio/wav']);
  });

  // The toast comes after the permission question and before any `start`, so the phase stays idle
  // and the user can try again.
  it('a refused microphone says so and records nothing', async () => {
    const { recorder, device, toasts } = sheet({ permission: false });
    await recorder.record();
    expect([recorder.phase, device.calls, toasts]).toEqual([
      'idle',
      ['permission'],
      [texts.denyAccessPermission],
    ]);
  });

  it.each([
    ['before recording', false, true],
    ['when the device kept nothing', true, false],
  ])('a stop %s says nothing was recorded and keeps the sheet open', async (_name, started, recorded) => {
    const { recorder, toasts } = sheet({ recorded });
    if (started) await recorder.record();
    await recorder.stop();
    expect([recorder.phase, toasts]).toEqual(['idle', [texts.noVoiceRecorded]]);
    // The failed stop left `result` pending, so without this dismissal the await below would never
    // finish.
    recorder.dismiss();
    expect(await recorder.result).toBeUndefined();
  });

  it('closing throws the recording away and hands over nothing; closing the controller lets go of the microphone', async () => {
    const { recorder, device } = sheet();
    await recorder.record();
    recorder.dismiss();
    expect(await recorder.result).toBeUndefined();
    // The dismissal has already settled the result, so this stop returns early and the device sees
    // no `stop` call.
    await recorder.stop();
    recorder.close();
    expect(device.calls).toEqual(['permission', 'start', 'discard', 'dispose']);
  });
});

describe('encodeWav', () => {
  it('writes a 16-bit PCM RIFF/WAVE of one channel at 44,100 Hz, clipping out-of-range samples', () => {
    const view = new DataView(encodeWav(new Float32Array([0, 1, -1, 2, -3, 0.5])));
    const text = (at: number) => String.fromCharCode(...new Uint8Array(view.buffer, at, 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // Six samples of two bytes give data 12, size 36 + 12 = 48 and a byte rate of 44,100 × 2 =
    // 88,200.
    expect({
      size: view.getUint32(4, true),
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      rate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      bits: view.getUint16(34, true),
      data: view.getUint32(40, true),
    }).toEqual({ size: 48, format: 1, channels: 1, rate: 44_100, byteRate: 88_200, bits: 16, data: 12 });
    // Samples start after the 44-byte header. 2 and -3 are clipped to 1 and -1, negatives scale by
    // 32768 and the rest by 32767, and 0.5 gives 16383.5, which is stored as 16383.
    const samples = Array.from({ length: 6 }, (_, i) => view.getInt16(44 + i * 2, true));
    expect(samples).toEqual([0, 32767, -32768, 32767, -32768, 16383]);
  });
});
