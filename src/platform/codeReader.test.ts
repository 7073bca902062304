// The reader in a browser, over a stand-in ZXing and a stand-in camera: the
// limits of a picture, the order of the codes in it, and what each way the
// camera fails is reported as.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeReadError, readPictureFile, startLiveView, type ReadProblem } from './codeReader';

type Point = { x: number; y: number };
type Result = { text: string; position: Record<'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight', Point> };

const zxing = vi.hoisted(() => ({ found: [] as Result[], fail: undefined as unknown }));

vi.mock('zxing-wasm/reader', () => ({
  prepareZXingModule: vi.fn(),
  readBarcodes: vi.fn(async () => {
    if (zxing.fail) throw zxing.fail;
    return zxing.found;
  }),
}));
vi.mock('zxing-wasm/reader/zxing_reader.wasm?url', () => ({ default: '/zxing_reader.wasm' }));

/** A code found with its box at (x, y), `size` wide. */
const at = (text: string, x: number, y: number, size = 100): Result => ({
  text,
  position: { topLeft: { x, y }, topRight: { x: x + size, y }, bottomLeft: { x, y: y + size }, bottomRight: { x: x + size, y: y + size } },
});

let bitmap: { width: number; height: number; close: ReturnType<typeof vi.fn> };

beforeEach(() => {
  zxing.found = [];
  zxing.fail = undefined;
  bitmap = { width: 800, height: 600, close: vi.fn() };
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => bitmap),
  );
  vi.stubGlobal(
    'ImageData',
    class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: vi.fn(),
    getImageData: (_x: number, _y: number, width: number, height: number) => ({ width, height }),
  } as unknown as CanvasRenderingContext2D);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

async function problemOf(reading: Promise<unknown>): Promise<ReadProblem> {
  const error = await reading.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  if (!(error instanceof CodeReadError)) throw new Error(`not refused with a CodeReadError: ${String(error)}`);
  return error.problem;
}

const picture = (bytes = 1000) => ({ size: bytes }) as Blob;

describe('reading a picture', () => {
  it.each([
    ['a file of 40 MB', 40_000_000, 8000, 5000, undefined],
    ['a file over 40 MB', 40_000_001, 800, 600, 'unreadable'],
    ['50 megapixels', 1000, 10_000, 5000, undefined],
    ['more than 50 megapixels', 1000, 10_001, 5000, 'unreadable'],
  ] as const)('%s', async (_, bytes, width, height, problem) => {
    Object.assign(bitmap, { width, height });
    zxing.found = [at('#~%INS:%0101S00%~#', 10, 10)];
    const reading = readPictureFile(picture(bytes));
    if (problem) expect(await problemOf(reading)).toBe(problem);
    else expect(await reading).toEqual(['#~%INS:%0101S00%~#']);
    // A picture opened is let go whatever came of it.
    if (bytes <= 40_000_000) expect(bitmap.close).toHaveBeenCalledOnce();
  });

  it('says so of a file that is no picture, and of a picture with no code', async () => {
    vi.mocked(createImageBitmap).mockRejectedValueOnce(new DOMException('bad', 'InvalidStateError'));
    expect(await problemOf(readPictureFile(picture()))).toBe('unreadable');
    expect(await problemOf(readPictureFile(picture()))).toBe('no-code');
    expect(bitmap.close).toHaveBeenCalledOnce();
  });

  it('gives the codes row by row from the top, each row from the left', async () => {
    zxing.found = [at('right', 300, 20), at('below', 0, 200), at('left', 0, 0), at('middle', 150, 45)];
    expect(await readPictureFile(picture())).toEqual(['left', 'middle', 'right', 'below']);
  });
});

describe('the camera in the page', () => {
  let tracks: Array<{ stop: ReturnType<typeof vi.fn> }>;
  let video: HTMLVideoElement;

  beforeEach(() => {
    tracks = [{ stop: vi.fn() }];
    video = document.createElement('video');
    Object.defineProperties(video, {
      readyState: { value: HTMLMediaElement.HAVE_ENOUGH_DATA },
      videoWidth: { value: 640 },
      videoHeight: { value: 480 },
    });
    vi.spyOn(video, 'play').mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn(async () => ({ getTracks: () => tracks })) } });
  });

  const refusedWith = (name: string) => vi.mocked(navigator.mediaDevices.getUserMedia).mockRejectedValueOnce(new DOMException('no', name));

  it.each([
    ['NotAllowedError', 'refused'],
    ['SecurityError', 'refused'],
    ['NotFoundError', 'no-camera'],
    ['OverconstrainedError', 'no-camera'],
    ['NotReadableError', 'camera-failed'],
    ['AbortError', 'camera-failed'],
  ] as const)('a camera refused with %s is %s', async (name, problem) => {
    refusedWith(name);
    expect(await problemOf(startLiveView(video, vi.fn(), vi.fn()))).toBe(problem);
  });

  it('lets the camera go when its picture cannot be shown', async () => {
    vi.mocked(video.play).mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'));
    expect(await problemOf(startLiveView(video, vi.fn(), vi.fn()))).toBe('camera-failed');
    expect(tracks[0].stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
  });

  it('reads frames until one holds a code, gives it once, and lets the camera go', async () => {
    const onCode = vi.fn();
    await startLiveView(video, onCode, vi.fn());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onCode).not.toHaveBeenCalled();
    zxing.found = [at('#~%INS:%0101S00%~#', 10, 10)];
    await vi.waitFor(() => expect(onCode).toHaveBeenCalledWith('#~%INS:%0101S00%~#'));
    expect(tracks[0].stop).toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onCode).toHaveBeenCalledOnce();
  });

  it('stops and says so when a frame cannot be read', async () => {
    const onError = vi.fn();
    zxing.fail = new Error('out of memory');
    await startLiveView(video, vi.fn(), onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(zxing.fail));
    expect(tracks[0].stop).toHaveBeenCalled();
  });

  it('stops at once when asked, and reads no frame after', async () => {
    const onCode = vi.fn();
    zxing.found = [at('#~%INS:%0101S00%~#', 10, 10)];
    const view = await startLiveView(video, onCode, vi.fn());
    view.stop();
    view.stop();
    expect(tracks[0].stop).toHaveBeenCalledOnce();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onCode).not.toHaveBeenCalled();
  });
});
