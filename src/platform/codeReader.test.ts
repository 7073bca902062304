// The reader over a stand-in worker (the decoder) and a stand-in camera: the
// limits of a picture, the order of the codes in it, which code the camera
// takes, how each frame is looked at, what each failure is reported as, and
// the phone's own scanner.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as CodeReader from './codeReader';
import type { FoundCode, ReaderJob, ReadProblem } from './codeReader';

const phone = vi.hoisted(() => ({ native: false, plugin: false, platform: 'web' }));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => phone.native,
    isPluginAvailable: (name: string) => phone.plugin && name === 'BarcodeScanner',
    getPlatform: () => phone.platform,
  },
}));

const mlkit = vi.hoisted(() => ({
  BarcodeFormat: { QrCode: 'QR_CODE' },
  BarcodeScanner: {
    isSupported: vi.fn(),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(),
    installGoogleBarcodeScannerModule: vi.fn(),
    scan: vi.fn(),
    readBarcodesFromImage: vi.fn(),
    openSettings: vi.fn(),
  },
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => mlkit);
const picker = vi.hoisted(() => ({ FilePicker: { pickImages: vi.fn() } }));
vi.mock('@capawesome/capacitor-file-picker', () => picker);
const files = vi.hoisted(() => ({ pickBrowserFile: vi.fn() }));
vi.mock('./fileTransfer', () => files);

/** The stand-in worker: what it says when it starts, and how it answers each job. */
const decoder = {
  start: { ready: true, draws: true } as object,
  /** The answer to a job; none (undefined) to leave it unanswered. */
  answer: (_job: ReaderJob): object | undefined => ({ codes: [], width: 1280, height: 720 }),
  jobs: [] as ReaderJob[],
  transfers: [] as Transferable[][],
  workers: [] as StandInWorker[],
};

class StandInWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  terminate = vi.fn();
  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    decoder.workers.push(this);
    setTimeout(() => this.onmessage?.({ data: decoder.start }));
  }
  postMessage(job: ReaderJob, transfer: Transferable[]) {
    decoder.jobs.push(job);
    decoder.transfers.push(transfer);
    const answer = decoder.answer(job);
    if (answer) setTimeout(() => this.onmessage?.({ data: { ...answer, id: job.id } }));
  }
  /** Answers a job held back. */
  reply(job: ReaderJob, answer: object) {
    this.onmessage?.({ data: { ...answer, id: job.id } });
  }
  /** The worker's script failing, as a browser reports it. */
  crash(message: string) {
    this.onerror?.({ message, preventDefault: () => undefined });
  }
}

/** A code found with its box at (x, y), `size` wide, turned by `degrees` about the picture's origin. */
function code(text: string, x: number, y: number, size = 100, degrees = 0): FoundCode {
  const [cos, sin] = [Math.cos((degrees * Math.PI) / 180), Math.sin((degrees * Math.PI) / 180)];
  const turned = (px: number, py: number) => ({ x: px * cos - py * sin, y: px * sin + py * cos });
  return { text, corners: [turned(x, y), turned(x + size, y), turned(x + size, y + size), turned(x, y + size)] };
}

let reader: typeof CodeReader;

beforeEach(async () => {
  vi.resetAllMocks();
  Object.assign(phone, { native: false, plugin: false, platform: 'web' });
  Object.assign(decoder, {
    start: { ready: true, draws: true },
    answer: () => ({ codes: [], width: 1280, height: 720 }),
    jobs: [],
    transfers: [],
    workers: [],
  });
  vi.stubGlobal('Worker', StandInWorker);
  vi.resetModules();
  reader = await import('./codeReader');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

async function problemOf(reading: Promise<unknown>): Promise<ReadProblem> {
  const error = await reading.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  if (!(error instanceof reader.CodeReadError)) throw new Error(`not refused with a CodeReadError: ${String(error)}`);
  return error.problem;
}

// Picture files' heads, made byte by byte.
const bytes = (...parts: Array<string | number[]>) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((char) => char.charCodeAt(0)) : part)));
const be32 = (n: number) => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, n >>> 8];
const le24 = (n: number) => [n & 255, (n >>> 8) & 255, n >>> 16];
const le32 = (n: number) => [...le16(n & 0xffff), ...le16(n >>> 16)];
const png = (width: number, height: number) => bytes('\x89PNG\r\n\x1a\n', be32(13), 'IHDR', be32(width), be32(height), [8, 6, 0, 0, 0]);
const jpegSegment = (marker: number, body: number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 255, ...body];
const jpeg = (width: number, height: number, ...before: number[][]) =>
  bytes([0xff, 0xd8], ...before, jpegSegment(0xc2, [8, height >> 8, height & 255, width >> 8, width & 255, 3]));

describe('the kind and size of a picture, from its head', () => {
  it.each<[string, Uint8Array, ReturnType<typeof CodeReader.pictureHead>]>([
    ['PNG', png(4000, 3000), { kind: 'png', width: 4000, height: 3000 }],
    ['GIF', bytes('GIF89a', le16(640), le16(480)), { kind: 'gif', width: 640, height: 480 }],
    ['BMP, rows from the top', bytes('BM', new Array(16).fill(0), le32(300), le32(-200)), { kind: 'bmp', width: 300, height: 200 }],
    ['lossy WebP', bytes('RIFF', le32(0), 'WEBP', 'VP8 ', new Array(10).fill(0), le16(1920), le16(1080)), { kind: 'webp', width: 1920, height: 1080 }],
    // 14 bits each, less one: width 1000 (999), height 700 (699).
    ['lossless WebP', bytes('RIFF', le32(0), 'WEBP', 'VP8L', le32(0), [0x2f], le32(999 | (699 << 14))), { kind: 'webp', width: 1000, height: 700 }],
    ['extended WebP', bytes('RIFF', le32(0), 'WEBP', 'VP8X', le32(10), le32(0), le24(8191), le24(4095)), { kind: 'webp', width: 8192, height: 4096 }],
    ['WebP of another chunk', bytes('RIFF', le32(0), 'WEBP', 'ALPH', new Array(20).fill(1)), { kind: 'webp' }],
    ['extended WebP broken off', bytes('RIFF', le32(0), 'WEBP', 'VP8X', le32(10), le32(0), le24(8191), [1, 2]), { kind: 'webp' }],
    ['a RIFF file that is no WebP', bytes('RIFF', le32(0), 'WAVE', 'VP8 ', new Array(20).fill(1)), undefined],
    ['WebP without its RIFF', bytes('RIFX', le32(0), 'WEBP', 'VP8 ', new Array(20).fill(1)), undefined],
    ['JPEG', jpeg(4032, 3024), { kind: 'jpeg', width: 4032, height: 3024 }],
    [
      'JPEG after its photo data and tables',
      jpeg(8000, 6000, jpegSegment(0xe1, new Array(300).fill(7)), jpegSegment(0xc4, [1, 2, 3]), [0xff]),
      { kind: 'jpeg', width: 8000, height: 6000 },
    ],
    ['JPEG whose size is beyond its head', bytes([0xff, 0xd8], jpegSegment(0xe1, [1, 2])), { kind: 'jpeg' }],
    ['baseline JPEG', bytes([0xff, 0xd8], jpegSegment(0xc0, [8, 0, 20, 0, 30, 3])), { kind: 'jpeg', width: 30, height: 20 }],
    ['JPEG of the last kind of frame', bytes([0xff, 0xd8], jpegSegment(0xcf, [8, 0, 20, 0, 30, 3])), { kind: 'jpeg', width: 30, height: 20 }],
    [
      'JPEG after markers of no length and tables like frames',
      bytes(
        [0xff, 0xd8, 0xff, 0x01, 0xff, 0xd0, 0xff, 0xd8],
        jpegSegment(0xc8, [9, 9, 9, 9, 9]),
        jpegSegment(0xcc, [9, 9, 9, 9, 9]),
        jpegSegment(0xc1, [8, 1, 0, 2, 0, 3]),
      ),
      { kind: 'jpeg', width: 512, height: 256 },
    ],
    // A byte where a marker should be: the rest is not read as one.
    ['JPEG that goes astray', bytes([0xff, 0xd8], jpegSegment(0xe1, [1, 2]), [0x00, 0xc0, 0, 17, 8, 0, 20, 0, 30]), { kind: 'jpeg' }],
    ['JPEG of a kind not known', bytes([0xff, 0xd8, 0x00]), undefined],
    ['a file starting like JPEG', bytes([0xff, 0x00, 0xff]), undefined],
    ['a file ending like JPEG', bytes([0x00, 0xd8, 0xff]), undefined],
    ['JPEG broken off', bytes([0xff, 0xd8, 0xff, 0xe1, 0x40]), { kind: 'jpeg' }],
    ['PNG broken off', bytes('\x89PNG\r\n\x1a\n', be32(13)), { kind: 'png' }],
    ['TIFF', bytes('II*\0', le32(8)), undefined],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined],
    ['text', bytes('not a picture'), undefined],
    ['nothing', bytes(), undefined],
  ])('%s', (_, head, read) => {
    expect(reader.pictureHead(head)).toEqual(read);
  });
});

const picture = (head: Uint8Array, size = head.length) => {
  const file = new Blob([head as BlobPart]);
  return size === head.length ? file : Object.defineProperty(file, 'size', { value: size });
};

describe('reading a picture', () => {
  it.each([
    ['a file of 200 MB', png(100, 100), 200_000_000, undefined],
    ['a file over 200 MB', png(100, 100), 200_000_001, 'file-too-large'],
    ['50 megapixels', png(10_000, 5000), undefined, undefined],
    ['more than 50 megapixels', png(10_001, 5000), undefined, 'too-large'],
    ['a photo of more than 50 megapixels', jpeg(8200, 6150), undefined, 'too-large'],
    ['a picture that is not of a kind read', bytes('<svg/>'), undefined, 'unsupported'],
  ] as const)('%s', async (_, head, size, problem) => {
    decoder.answer = () => ({ codes: [code('#~%INS:%0101S00%~#', 10, 10)], width: 100, height: 100 });
    const reading = reader.readPictureFile(picture(head, size));
    if (problem) {
      expect(await problemOf(reading)).toBe(problem);
      expect(decoder.jobs).toEqual([]);
    } else {
      expect(await reading).toEqual(['#~%INS:%0101S00%~#']);
      expect(decoder.jobs).toEqual([{ id: 1, kind: 'picture', file: expect.any(Blob), maxPixels: 50_000_000 }]);
    }
  });

  it('looks at no more of a file than its head before the worker reads it', async () => {
    const file = picture(png(10, 10));
    const slice = vi.spyOn(file, 'slice');
    decoder.answer = () => ({ codes: [code('a', 0, 0)], width: 10, height: 10 });
    await reader.readPictureFile(file);
    expect(slice).toHaveBeenCalledWith(0, 512 * 1024);
  });

  it('says what went wrong, for the debug console', () => {
    expect(String(new reader.CodeReadError('refused', new DOMException('no', 'NotAllowedError')))).toBe('CodeReadError: refused: NotAllowedError: no');
    expect(String(new reader.CodeReadError('no-code'))).toBe('CodeReadError: no-code');
  });

  it('starts its worker ahead of the first read, saying nothing of a failure then', async () => {
    decoder.start = { failed: 'no WebAssembly' };
    reader.prepareReader();
    expect(decoder.workers).toHaveLength(1);
    await vi.waitFor(() => expect(decoder.workers[0].terminate).toHaveBeenCalled());
  });

  it('leaves a picture whose head gives no size to the worker, which says what it found', async () => {
    decoder.answer = () => ({ problem: 'too-large', detail: '9000 × 9000' });
    expect(await problemOf(reader.readPictureFile(picture(bytes([0xff, 0xd8], jpegSegment(0xe1, [1, 2])))))).toBe('too-large');
    decoder.answer = () => ({ problem: 'unreadable', detail: 'broken' });
    expect(await problemOf(reader.readPictureFile(picture(png(10, 10))))).toBe('unreadable');
    decoder.answer = () => ({ codes: [], width: 10, height: 10 });
    expect(await problemOf(reader.readPictureFile(picture(png(10, 10))))).toBe('no-code');
    // One worker for all of them, a module of the app's own, each job its own; a picture file is given, not handed over.
    expect(decoder.workers).toHaveLength(1);
    expect(decoder.workers[0].url.pathname).toMatch(/\/codeReaderWorker\.ts$/);
    expect(decoder.workers[0].options).toEqual({ type: 'module' });
    expect(decoder.jobs.map((job) => job.id)).toEqual([1, 2, 3]);
    expect(decoder.transfers).toEqual([[], [], []]);
    // A stray answer changes nothing.
    expect(() => decoder.workers[0].reply({ id: 99 } as ReaderJob, { codes: [], width: 1, height: 1 })).not.toThrow();
    expect(() => decoder.workers[0].reply({ id: 98 } as ReaderJob, { problem: 'no-code', detail: '' })).not.toThrow();
  });

  it('starts the worker afresh after it failed', async () => {
    decoder.start = { failed: 'no WebAssembly' };
    expect(await problemOf(reader.readPictureFile(picture(png(10, 10))))).toBe('unreadable');
    expect(decoder.workers[0].terminate).toHaveBeenCalled();
    decoder.start = { ready: true, draws: true };
    decoder.answer = () => ({ codes: [code('a', 0, 0)], width: 10, height: 10 });
    expect(await reader.readPictureFile(picture(png(10, 10)))).toEqual(['a']);
    expect(decoder.workers).toHaveLength(2);
  });

  it('says so of a read cut short by the worker failing, and starts it afresh next time', async () => {
    decoder.answer = () => undefined;
    const first = reader.readPictureFile(picture(png(10, 10)));
    await vi.waitFor(() => expect(decoder.jobs).toHaveLength(1));
    decoder.workers[0].crash('');
    const error = await first.catch((thrown: unknown) => thrown);
    expect(String(error)).toBe('CodeReadError: unreadable: the reader could not start');
    decoder.answer = () => ({ codes: [code('a', 0, 0)], width: 10, height: 10 });
    expect(await reader.readPictureFile(picture(png(10, 10)))).toEqual(['a']);
    expect(decoder.workers).toHaveLength(2);
  });

  it('draws the picture itself, whole and at most 4 megapixels, where the worker cannot', async () => {
    decoder.start = { ready: true, draws: false };
    decoder.answer = () => ({ codes: [code('b', 200, 0), code('a', 0, 0)], width: 10, height: 10 });
    const close = vi.fn();
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ width: 4000, height: 3000, close })),
    );
    const drawImage = vi.fn();
    const buffer = new ArrayBuffer(8);
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return {
        clearRect: vi.fn(),
        drawImage,
        // What the canvas holds: as large as it was made.
        getImageData: () => ({ width: this.width, height: this.height, data: { buffer } }),
      } as unknown as CanvasRenderingContext2D;
    });
    expect(await reader.readPictureFile(picture(png(4000, 3000)))).toEqual(['a', 'b']);
    expect(decoder.jobs).toEqual([{ id: 1, kind: 'pixels', look: 'plain', from: 'picture', image: { width: 2309, height: 1732, data: { buffer } } }]);
    expect(decoder.transfers[0]).toEqual([buffer]);
    expect(getContext).toHaveBeenCalledWith('2d', { willReadFrequently: true });
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, 4000, 3000, 0, 0, 2309, 1732);
    expect(close).toHaveBeenCalled();
    vi.mocked(createImageBitmap).mockResolvedValueOnce({ width: 10_000, height: 5000, close } as unknown as ImageBitmap);
    expect(await reader.readPictureFile(picture(jpeg(0, 0).subarray(0, 4)))).toEqual(['a', 'b']);
    getContext.mockReturnValueOnce(null);
    expect(await problemOf(reader.readPictureFile(picture(png(10, 10))))).toBe('unreadable');

    vi.mocked(createImageBitmap).mockResolvedValueOnce({ width: 10_000, height: 5001, close } as unknown as ImageBitmap);
    expect(await problemOf(reader.readPictureFile(picture(bytes([0xff, 0xd8], jpegSegment(0xe1, [1, 2])))))).toBe('too-large');
    vi.mocked(createImageBitmap).mockRejectedValueOnce(new DOMException('bad', 'InvalidStateError'));
    expect(await problemOf(reader.readPictureFile(picture(png(10, 10))))).toBe('unreadable');
  });

  it('asks for pictures of the kinds it reads, and says when one is chosen', async () => {
    files.pickBrowserFile.mockResolvedValueOnce(undefined);
    const chosen = vi.fn();
    expect(await reader.readPicture(chosen)).toBeUndefined();
    expect(chosen).not.toHaveBeenCalled();
    decoder.answer = () => ({ codes: [code('a', 0, 0)], width: 10, height: 10 });
    files.pickBrowserFile.mockResolvedValueOnce(picture(png(10, 10)));
    expect(await reader.readPicture(chosen)).toEqual(['a']);
    expect(chosen).toHaveBeenCalledOnce();
    files.pickBrowserFile.mockResolvedValueOnce(picture(png(10, 10)));
    expect(await reader.readPicture()).toEqual(['a']);
    const accepted = files.pickBrowserFile.mock.calls[0][0] as string;
    expect(accepted.split(',')).toEqual(expect.arrayContaining(['image/png', 'image/jpeg', '.jpg']));
    expect(accepted).not.toMatch(/\*|svg|tif|heic/);
  });
});

describe('which code is which', () => {
  it.each([
    [
      'rows from the top, each from the left',
      [code('right', 300, 20), code('below', 0, 200), code('left', 0, 0), code('middle', 150, 45)],
      ['left', 'middle', 'right', 'below'],
    ],
    ['a page upside down', [code('left', 0, 0, 100, 180), code('right', 300, 0, 100, 180), code('below', 0, 200, 100, 180)], ['left', 'right', 'below']],
    ['a page turned a quarter', [code('left', 0, 0, 100, 90), code('right', 300, 0, 100, 90), code('below', 0, 200, 100, 90)], ['left', 'right', 'below']],
    // Askew, the right code stands lower than the next row's would if the page were not turned back.
    ['a page askew', [code('below', 0, 150, 100, 12), code('right', 300, 0, 100, 12), code('left', 0, 0, 100, 12)], ['left', 'right', 'below']],
    ['a page turned further', [code('left', 0, 0, 100, 135), code('right', 300, 0, 100, 135), code('below', 0, 200, 100, 135)], ['left', 'right', 'below']],
    ['rows far down the page', [code('below', 40, 1160), code('right', 300, 1000), code('left', 0, 1049)], ['left', 'right', 'below']],
    // Half a code lower is the next row.
    ['a code half a code lower', [code('lower', 0, 1050), code('upper', 300, 1000)], ['upper', 'lower']],
    ['one code', [code('only', 5, 5)], ['only']],
  ])('%s', (_, codes, order) => {
    expect(reader.readingOrder(codes)).toEqual(order);
  });

  it('takes the code nearest the middle, and counts the others', () => {
    const codes = [code('left', 100, 310), code('middle', 600, 300), code('right', 1100, 310)];
    expect(reader.nearestMiddle(codes, 1280, 720)).toEqual({ text: 'middle', others: 2 });
    expect(reader.nearestMiddle([codes[2]], 1280, 720)).toEqual({ text: 'right', others: 0 });
    const column = [code('top', 590, 0), code('middle', 590, 310), code('bottom', 590, 620)];
    expect(reader.nearestMiddle(column, 1280, 720)).toEqual({ text: 'middle', others: 2 });
  });

  it('looks at every other frame as it is, light for dark between, and every fourth stretched', () => {
    expect(Array.from({ length: 8 }, (_, missed) => reader.lookFor(missed))).toEqual([
      'plain',
      'inverted',
      'plain',
      'stretched',
      'plain',
      'inverted',
      'plain',
      'stretched',
    ]);
  });
});

describe('the camera in the page', () => {
  let tracks: Array<{ stop: ReturnType<typeof vi.fn> }>;
  let video: HTMLVideoElement;
  let ready: number;

  beforeEach(() => {
    tracks = [{ stop: vi.fn() }];
    ready = HTMLMediaElement.HAVE_ENOUGH_DATA;
    video = document.createElement('video');
    Object.defineProperties(video, {
      readyState: { get: () => ready },
      videoWidth: { value: 1280 },
      videoHeight: { value: 720 },
    });
    vi.spyOn(video, 'play').mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn(async () => ({ getTracks: () => tracks })) } });
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ close: vi.fn() })),
    );
  });

  const refusedWith = (name: string) => vi.mocked(navigator.mediaDevices.getUserMedia).mockRejectedValueOnce(new DOMException('no', name));
  const frames = () => decoder.jobs.filter((job) => job.kind === 'frame');

  it.each([
    ['NotAllowedError', 'refused'],
    ['SecurityError', 'refused'],
    ['NotFoundError', 'no-camera'],
    ['OverconstrainedError', 'no-camera'],
    ['NotReadableError', 'camera-failed'],
    ['AbortError', 'camera-failed'],
    [null, 'camera-failed'],
  ] as const)('a camera refused with %s is %s', async (name, problem) => {
    if (name === null) vi.mocked(navigator.mediaDevices.getUserMedia).mockRejectedValueOnce(null);
    else refusedWith(name);
    expect(await problemOf(reader.startLiveView(video, vi.fn(), vi.fn()))).toBe(problem);
  });

  it('asks for the back camera at 1280 × 720, and no sound', async () => {
    (await reader.startLiveView(video, vi.fn(), vi.fn())).stop();
    // Shown silently, in the page (not full screen, on a phone).
    expect([video.muted, video.playsInline]).toEqual([true, true]);
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: false,
    });
  });

  it('lets the camera go when its picture cannot be shown', async () => {
    vi.mocked(video.play).mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'));
    expect(await problemOf(reader.startLiveView(video, vi.fn(), vi.fn()))).toBe('camera-failed');
    expect(tracks[0].stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
  });

  it('reads frames, each in its turn of looks, until one holds codes; gives the one nearest the middle once, and lets the camera go', async () => {
    const onCode = vi.fn();
    // No frame to take before the camera shows a picture.
    ready = HTMLMediaElement.HAVE_METADATA;
    await reader.startLiveView(video, onCode, vi.fn());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(frames()).toEqual([]);
    ready = HTMLMediaElement.HAVE_CURRENT_DATA;
    await vi.waitFor(() => expect(frames().length).toBeGreaterThanOrEqual(4));
    decoder.answer = () => ({ codes: [code('edge', 0, 0), code('middle', 600, 300)], width: 1280, height: 720 });
    await vi.waitFor(() => expect(onCode).toHaveBeenCalledWith({ text: 'middle', others: 1 }));
    expect(
      frames()
        .slice(0, 4)
        .map((job) => job.kind === 'frame' && job.look),
    ).toEqual(['plain', 'inverted', 'plain', 'stretched']);
    expect(tracks[0].stop).toHaveBeenCalled();
    const seen = decoder.jobs.length;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onCode).toHaveBeenCalledOnce();
    expect(decoder.jobs).toHaveLength(seen);
  });

  it('takes no frame of a camera that shows nothing yet', async () => {
    const empty = document.createElement('video');
    Object.defineProperties(empty, { readyState: { value: HTMLMediaElement.HAVE_ENOUGH_DATA }, videoWidth: { value: 0 } });
    vi.spyOn(empty, 'play').mockResolvedValue(undefined);
    const view = await reader.startLiveView(empty, vi.fn(), vi.fn());
    await new Promise((resolve) => setTimeout(resolve, 50));
    view.stop();
    expect(decoder.jobs).toEqual([]);
  });

  it('hands the worker the camera’s frame itself where the browser gives one, else a picture of it', async () => {
    class StandInFrame {
      static made = 0;
      constructor() {
        if (++StandInFrame.made === 1) throw new DOMException('not yet', 'InvalidStateError');
      }
    }
    vi.stubGlobal('VideoFrame', StandInFrame);
    const view = await reader.startLiveView(video, vi.fn(), vi.fn());
    await vi.waitFor(() => expect(frames().length).toBeGreaterThanOrEqual(2));
    view.stop();
    const [first, second] = frames();
    // The first frame could not be taken: a picture of the video instead.
    expect(createImageBitmap).toHaveBeenCalledWith(video);
    expect(first.kind === 'frame' && first.image).not.toBeInstanceOf(StandInFrame);
    expect(second.kind === 'frame' && second.image).toBeInstanceOf(StandInFrame);
    // Handed over, not copied.
    const at = decoder.jobs.indexOf(second);
    expect(decoder.transfers[at]).toEqual([second.kind === 'frame' && second.image]);
  });

  it('draws the frame itself where the worker cannot', async () => {
    decoder.start = { ready: true, draws: false };
    const buffer = new ArrayBuffer(8);
    const canvases = new Set<HTMLCanvasElement>();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      canvases.add(this);
      return {
        clearRect: vi.fn(),
        drawImage: vi.fn(),
        getImageData: () => ({ width: this.width, height: this.height, data: { buffer } }),
      } as unknown as CanvasRenderingContext2D;
    });
    // The camera's picture changes size as it goes (turned, say): one side, then the other.
    const sizes = [
      [1280, 720],
      [1280, 960],
      [960, 960],
    ];
    let size = sizes[0];
    const turning = document.createElement('video');
    Object.defineProperties(turning, {
      readyState: { value: HTMLMediaElement.HAVE_ENOUGH_DATA },
      videoWidth: { get: () => size[0] },
      videoHeight: { get: () => size[1] },
    });
    vi.spyOn(turning, 'play').mockResolvedValue(undefined);
    decoder.answer = (job) => {
      size = sizes[Math.min(job.id, 2)];
      return { codes: [], width: 1, height: 1 };
    };
    const view = await reader.startLiveView(turning, vi.fn(), vi.fn());
    await vi.waitFor(() => expect(decoder.jobs.length).toBeGreaterThanOrEqual(3));
    view.stop();
    expect(decoder.jobs[0]).toEqual({ id: 1, kind: 'pixels', look: 'plain', from: 'camera', image: { width: 1280, height: 720, data: { buffer } } });
    expect(decoder.jobs.slice(1, 3).map((job) => job.kind === 'pixels' && [job.image.width, job.image.height])).toEqual(sizes.slice(1));
    expect(decoder.transfers[0]).toEqual([buffer]);
    // One canvas, kept from frame to frame.
    expect(canvases.size).toBe(1);
  });

  it('stops and says so when a frame cannot be read', async () => {
    const onError = vi.fn();
    decoder.answer = () => ({ problem: 'unreadable', detail: 'out of memory' });
    await reader.startLiveView(video, vi.fn(), onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(expect.objectContaining({ problem: 'unreadable' })));
    expect(tracks[0].stop).toHaveBeenCalled();
  });

  it('stops at once when asked, and gives nothing of a frame read meanwhile', async () => {
    const onCode = vi.fn();
    decoder.answer = () => undefined;
    const view = await reader.startLiveView(video, onCode, vi.fn());
    await vi.waitFor(() => expect(decoder.jobs).toHaveLength(1));
    view.stop();
    view.stop();
    expect(tracks[0].stop).toHaveBeenCalledOnce();
    decoder.workers[0].reply(decoder.jobs[0], { codes: [code('a', 0, 0)], width: 1280, height: 720 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onCode).not.toHaveBeenCalled();
    expect(decoder.jobs).toHaveLength(1);
  });

  it('offers a camera only where the page may use one and has one', async () => {
    vi.stubGlobal('navigator', {});
    expect(await reader.hasCamera()).toBe(false);
    const devices = vi.fn(async () => [{ kind: 'audioinput' }]);
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn(), enumerateDevices: devices } });
    expect(await reader.hasCamera()).toBe(false);
    devices.mockResolvedValueOnce([{ kind: 'audioinput' }, { kind: 'videoinput' }]);
    expect(await reader.hasCamera()).toBe(true);
  });

  it.each([
    [true, false, false],
    [false, false, true],
    [false, true, false],
  ])('a page served securely: %s, in the app: %s, is one without camera or clipboard: %s', (secure, native, insecure) => {
    vi.stubGlobal('isSecureContext', secure);
    phone.native = native;
    expect(reader.insecurePage()).toBe(insecure);
    expect(reader.inApp()).toBe(native);
  });
});

describe("the phone's own scanner", () => {
  beforeEach(() => {
    Object.assign(phone, { native: true, plugin: true, platform: 'android' });
    mlkit.BarcodeScanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true });
    mlkit.BarcodeScanner.installGoogleBarcodeScannerModule.mockResolvedValue(undefined);
  });

  it('is used on a phone that has it, and opens the app’s settings', async () => {
    expect(reader.cameraInPage()).toBe(false);
    expect(reader.canOpenAppSettings()).toBe(true);
    mlkit.BarcodeScanner.isSupported.mockResolvedValueOnce({ supported: true });
    expect(await reader.hasCamera()).toBe(true);
    await reader.openAppSettings();
    expect(mlkit.BarcodeScanner.openSettings).toHaveBeenCalled();
    // Nothing to load ahead for it.
    reader.prepareReader();
    expect(decoder.workers).toEqual([]);
    phone.plugin = false;
    expect(reader.cameraInPage()).toBe(true);
    expect(reader.canOpenAppSettings()).toBe(false);
  });

  it.each([
    ['a code', { barcodes: [{ rawValue: 'a' }, { rawValue: 'b' }] }, 'a'],
    ['closed with none', { barcodes: [] }, undefined],
    ['cancelled', new Error('scan canceled.'), undefined],
    ['refused', new Error('User denied access to camera'), 'refused'],
    ['refused its permission', new Error('Camera permission not granted'), 'refused'],
    ['failed', new Error('Something else'), 'camera-failed'],
  ] as const)('scans: %s', async (_, outcome, read) => {
    if (outcome instanceof Error) mlkit.BarcodeScanner.scan.mockRejectedValueOnce(outcome);
    else mlkit.BarcodeScanner.scan.mockResolvedValueOnce(outcome);
    const scanning = reader.scanWithPhone();
    if (read === 'refused' || read === 'camera-failed') expect(await problemOf(scanning)).toBe(read);
    else expect(await scanning).toBe(read);
    expect(mlkit.BarcodeScanner.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
  });

  it('reads a picture the phone reads with nobody waiting for the choice', async () => {
    picker.FilePicker.pickImages.mockResolvedValueOnce({ files: [{ path: '/p.jpg' }] });
    mlkit.BarcodeScanner.readBarcodesFromImage.mockResolvedValueOnce({ barcodes: [{ rawValue: 'a' }] });
    expect(await reader.readPicture()).toEqual(['a']);
  });

  it('fetches the scanner module where it is missing, and says the camera failed meanwhile', async () => {
    mlkit.BarcodeScanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValueOnce({ available: false });
    expect(await problemOf(reader.scanWithPhone())).toBe('camera-failed');
    expect(mlkit.BarcodeScanner.installGoogleBarcodeScannerModule).toHaveBeenCalled();
    expect(mlkit.BarcodeScanner.scan).not.toHaveBeenCalled();
    // On iOS there is no module to fetch.
    phone.platform = 'ios';
    mlkit.BarcodeScanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValueOnce({ available: false });
    mlkit.BarcodeScanner.scan.mockResolvedValueOnce({ barcodes: [{ rawValue: 'a' }] });
    expect(await reader.scanWithPhone()).toBe('a');
  });

  it.each([
    ['the codes of a picture', { files: [{ path: '/p.jpg' }] }, { barcodes: [{ rawValue: 'a' }, {}, { rawValue: 'b' }] }, ['a', 'b']],
    ['no picture chosen', { files: [] }, undefined, undefined],
    ['the picker cancelled', new Error('pickImages canceled.'), undefined, undefined],
    ['the picker failed', new Error('no access'), undefined, 'unreadable'],
    ['a picture with no code', { files: [{ path: '/p.jpg' }] }, { barcodes: [] }, 'no-code'],
    ['a picture the phone cannot read', { files: [{ path: '/p.jpg' }] }, new Error('bad image'), 'unreadable'],
  ] as const)('reads %s', async (_, picked, found, read) => {
    if (picked instanceof Error) picker.FilePicker.pickImages.mockRejectedValueOnce(picked);
    else picker.FilePicker.pickImages.mockResolvedValueOnce(picked);
    if (found instanceof Error) mlkit.BarcodeScanner.readBarcodesFromImage.mockRejectedValueOnce(found);
    else if (found) mlkit.BarcodeScanner.readBarcodesFromImage.mockResolvedValueOnce(found);
    const chosen = vi.fn();
    const reading = reader.readPicture(chosen);
    if (typeof read === 'string') expect(await problemOf(reading)).toBe(read);
    else expect(await reading).toEqual(read);
    expect(chosen).toHaveBeenCalledTimes(found ? 1 : 0);
    expect(picker.FilePicker.pickImages).toHaveBeenCalledWith({ limit: 1 });
    if (found) expect(mlkit.BarcodeScanner.readBarcodesFromImage).toHaveBeenCalledWith({ path: '/p.jpg', formats: ['QR_CODE'] });
    expect(files.pickBrowserFile).not.toHaveBeenCalled();
  });
});
