import type { FastifyInstance } from 'fastify';
import type { DemoStore } from '../store/demo-store';

export const RECORDING_PATH = '/media/recordings/';

// One MPEG-1 Layer III frame at 128 kbit/s and 44.1 kHz is 417 bytes; with its side information
// and main data all zero it decodes to silence. 40 frames last about a second.
const FRAME_HEADER = [0xff, 0xfb, 0x90, 0x64];
const FRAME_BYTES = 417;
const FRAMES = 40;

let silence: Buffer | undefined;

/** A second of silence as MP3, the stand-in for every recorded call. */
export function silentRecording(): Buffer {
  if (!silence) {
    const frame = Buffer.alloc(FRAME_BYTES);
    Buffer.from(FRAME_HEADER).copy(frame);
    silence = Buffer.concat(Array.from({ length: FRAMES }, () => frame));
  }
  return silence;
}

/** The address of a call's recording; only answered calls have one. */
export function recordingUrl(call: { Id: string; Duration: number }): string {
  return call.Duration > 0 ? `${RECORDING_PATH}${call.Id}.mp3` : '';
}

/** Recordings of the logged calls. A call's id is random, so an address names one call only. */
export function registerRecordingRoutes(app: FastifyInstance, store: DemoStore): void {
  app.get<{ Params: { name: string } }>(`${RECORDING_PATH}:name`, async (request, reply) => {
    const id = /^([0-9a-f-]{36})\.mp3$/i.exec(request.params.name)?.[1]?.toLowerCase();
    const call = id ? store.callRecords.get(id) : undefined;
    if (!call || call.Duration <= 0) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    }
    return reply
      .type('audio/mpeg')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=3600')
      .send(silentRecording());
  });
}
