/** The analysis upload's format: PCM WAV, 16-bit, one channel at 44,100 Hz. */
export const wavSampleRate = 44_100;

/** 16-bit little-endian PCM in a RIFF/WAVE file of one channel. */
export function encodeWav(samples: Float32Array, sampleRate: number = wavSampleRate): ArrayBuffer {
  const bytesPerSample = 2;
  const dataSize = samples.length * bytesPerSample;
  const buffer = new ArrayBuffer(44 + dataSize);
  const view = new DataView(buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) view.setUint8(at + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataSize, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * bytesPerSample, true);
  view.setUint16(32, bytesPerSample, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, dataSize, true);
  for (let i = 0; i < samples.length; i++) {
    const sample = Math.max(-1, Math.min(1, samples[i] ?? 0));
    view.setInt16(44 + i * bytesPerSample, sample < 0 ? sample * 0x8000 : sample * 0x7fff, true);
  }
  return buffer;
}

/**
 * The browser's recording (compressed) decoded and rendered at 44,100 Hz on one channel: the
 * decoder resamples to its context's rate and the one-channel render mixes the channels down.
 */
export async function renderRecordingAsWav(recording: Blob): Promise<Blob> {
  const decoded = await new OfflineAudioContext(1, 1, wavSampleRate).decodeAudioData(
    await recording.arrayBuffer(),
  );
  const context = new OfflineAudioContext(1, Math.max(1, decoded.length), wavSampleRate);
  const source = context.createBufferSource();
  source.buffer = decoded;
  source.connect(context.destination);
  source.start();
  const rendered = await context.startRendering();
  return new Blob([encodeWav(rendered.getChannelData(0))], { type: 'audio/wav' });
}
