// The code reader's worker: ZXing, compiled to WebAssembly (fetched from the
// app itself, also offline), reads pictures and camera frames here, off the
// main thread, so that the screen stays live however large the picture.
//
// A picture is drawn here, a transparent part as white, and read whole (made
// smaller when it is large), then, when that finds nothing, in squares at
// full size, then with its contrast stretched. A camera frame is read from
// its brightness where it comes in planes, else drawn, once in the way the
// page asks (as it is, light for dark, or stretched), for every code in it.
import { prepareZXingModule, readBarcodes, type ReaderOptions, type ReadResult } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { FoundCode, JobReply, ReaderJob, ReaderReply } from './codeReader';
import { drawnSize, greyOverWhite, greyPicture, lookAt, pictureParts, type GreyPicture, type Look, type PicturePart } from './codeReaderPixels';
import readerOptions from './qrReaderOptions.json';

const scope = self as unknown as {
  postMessage(message: ReaderReply, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<ReaderJob>) => void) | null;
};

const { camera, picture } = readerOptions as Record<'camera' | 'picture', ReaderOptions>;

prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } });

/** Whether pictures can be drawn here; where not (an older Safari), the page draws them. */
const draws = typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function';

/** Frame formats whose first plane is the picture's brightness, a byte a pixel at full size. */
const BRIGHTNESS_FIRST = new Set<string>(['I420', 'I420A', 'I422', 'I422A', 'I444', 'I444A', 'NV12']);

// The camera's grey frame, its planes and its canvas, kept for the next frame.
let frameGrey: GreyPicture | undefined;
let framePlanes: Uint8Array | undefined;
let frameCanvas: OffscreenCanvas | undefined;

function found(results: ReadResult[], part?: PicturePart): FoundCode[] {
  const [x0, y0, scale] = part ? [part.x, part.y, part.scale] : [0, 0, 1];
  return results.map(({ text, position }) => ({
    text,
    corners: [position.topLeft, position.topRight, position.bottomRight, position.bottomLeft].map(({ x, y }) => ({ x: x0 + x / scale, y: y0 + y / scale })),
  }));
}

/** Draws an image, or a part of it, at `width` × `height` and gives its pixels grey. */
function drawnGrey(
  image: CanvasImageSource,
  [sx, sy, sw, sh]: readonly number[],
  width: number,
  height: number,
  canvas = new OffscreenCanvas(width, height),
  reuse?: GreyPicture,
): GreyPicture {
  if (canvas.width !== width || canvas.height !== height) [canvas.width, canvas.height] = [width, height];
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no canvas');
  context.clearRect(0, 0, width, height);
  context.drawImage(image, sx, sy, sw, sh, 0, 0, width, height);
  const grey = greyPicture(width, height, reuse);
  greyOverWhite(context.getImageData(0, 0, width, height).data, grey.pixels);
  return grey;
}

async function readGrey(grey: GreyPicture, look: Look, options: ReaderOptions, part?: PicturePart): Promise<FoundCode[]> {
  lookAt(look, grey);
  return found(await readBarcodes(grey.file, options), part);
}

/** One part of a picture, drawn and read. */
function readPart(bitmap: ImageBitmap, part: PicturePart, look: Look): Promise<FoundCode[]> {
  const { width, height } = drawnSize(part);
  return readGrey(drawnGrey(bitmap, [part.x, part.y, part.width, part.height], width, height), look, picture, part);
}

/** The same code found twice, in squares that overlap: the same text about the same place. */
function sameCode(a: FoundCode, b: FoundCode): boolean {
  const centre = (code: FoundCode) => code.corners.reduce((sum, { x, y }) => ({ x: sum.x + x / 4, y: sum.y + y / 4 }), { x: 0, y: 0 });
  const [ca, cb] = [centre(a), centre(b)];
  const side = Math.hypot(a.corners[1].x - a.corners[0].x, a.corners[1].y - a.corners[0].y);
  return a.text === b.text && Math.hypot(ca.x - cb.x, ca.y - cb.y) < side / 2;
}

async function readPicture(file: Blob, maxPixels: number): Promise<JobReply> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch (error) {
    return { id: 0, problem: 'unreadable', detail: String(error) };
  }
  try {
    const { width, height } = bitmap;
    if (width * height > maxPixels) return { id: 0, problem: 'too-large', detail: `${width} × ${height}` };
    const { whole, tiles } = pictureParts(width, height);
    let codes = await readPart(bitmap, whole, 'plain');
    if (codes.length === 0) {
      for (const tile of tiles) {
        for (const code of await readPart(bitmap, tile, 'plain')) if (!codes.some((other) => sameCode(other, code))) codes.push(code);
      }
    }
    if (codes.length === 0) codes = await readPart(bitmap, whole, 'stretched');
    return { id: 0, codes, width, height };
  } finally {
    bitmap.close();
  }
}

/** A camera frame's brightness plane as a grey picture, where the frame has one. */
async function brightnessOf(frame: VideoFrame): Promise<GreyPicture | undefined> {
  const { format, visibleRect: rect } = frame;
  if (!format || !rect || !BRIGHTNESS_FIRST.has(format)) return undefined;
  const grey = greyPicture(rect.width, rect.height, frameGrey);
  const size = frame.allocationSize();
  const planes = framePlanes?.length === size ? framePlanes : (framePlanes = new Uint8Array(size));
  const [brightness] = await frame.copyTo(planes);
  if (brightness.stride !== rect.width) return undefined;
  grey.pixels.set(planes.subarray(brightness.offset, brightness.offset + rect.width * rect.height));
  return grey;
}

async function readFrame(image: VideoFrame | ImageBitmap, look: Look): Promise<JobReply> {
  try {
    const [width, height] = image instanceof ImageBitmap ? [image.width, image.height] : [image.displayWidth, image.displayHeight];
    const grey =
      (image instanceof ImageBitmap ? undefined : await brightnessOf(image)) ??
      drawnGrey(image, [0, 0, width, height], width, height, (frameCanvas ??= new OffscreenCanvas(width, height)), frameGrey);
    frameGrey = grey;
    return { id: 0, codes: await readGrey(grey, look, camera), width: grey.width, height: grey.height };
  } finally {
    image.close();
  }
}

/** Pixels the page drew itself. */
async function readPixels(image: ImageData, look: Look, from: 'camera' | 'picture'): Promise<JobReply> {
  const grey = greyPicture(image.width, image.height, from === 'camera' ? frameGrey : undefined);
  if (from === 'camera') frameGrey = grey;
  greyOverWhite(image.data, grey.pixels);
  return { id: 0, codes: await readGrey(grey, look, from === 'camera' ? camera : picture), width: image.width, height: image.height };
}

function run(job: ReaderJob): Promise<JobReply> {
  switch (job.kind) {
    case 'picture':
      return readPicture(job.file, job.maxPixels);
    case 'frame':
      return readFrame(job.image, job.look);
    case 'pixels':
      return readPixels(job.image, job.look, job.from);
  }
}

// Instantiated now, so that the first frame is read without waiting for it.
const ready = readBarcodes(greyPicture(1, 1).file, camera);

scope.onmessage = ({ data: job }) => {
  ready
    .then(() => run(job))
    .then(
      (reply) => scope.postMessage({ ...reply, id: job.id }),
      (error: unknown) => scope.postMessage({ id: job.id, problem: 'unreadable', detail: String(error) }),
    );
};

ready.then(
  () => scope.postMessage({ ready: true, draws }),
  (error: unknown) => scope.postMessage({ failed: String(error) }),
);
