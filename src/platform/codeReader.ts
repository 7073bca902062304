// Reading QR codes with the camera or from a picture. On a phone with the ML
// Kit scanner plugin (Android) the camera is the system's own code scanner
// view and a picture comes from the photo picker, both read by the phone. In a
// browser, and on a phone without the plugin (iOS, whose project links its
// plugins as Swift packages, which ML Kit is not), the camera is a live view
// in the page, and frames and pictures are read by the ZXing reader that
// ships with the app, in a worker of its own (codeReaderWorker.ts).
import { Capacitor } from '@capacitor/core';
import { pickBrowserFile } from './fileTransfer';
import { drawnSize, pictureParts, type Look } from './codeReaderPixels';

export type ReadProblem =
  /** The camera may not be used. */
  | 'refused'
  /** There is no camera. */
  | 'no-camera'
  /** The camera could not be started for another reason. */
  | 'camera-failed'
  /** The picture holds no QR code. */
  | 'no-code'
  /** A picture of more than MAX_PIXELS pixels. */
  | 'too-large'
  /** A picture file of more than MAX_FILE_BYTES. */
  | 'file-too-large'
  /** A kind of file that is not read: no picture, or a kind of picture the reader cannot draw. */
  | 'unsupported'
  /** A picture that could not be read (damaged, say). */
  | 'unreadable';

export class CodeReadError extends Error {
  constructor(
    readonly problem: ReadProblem,
    cause?: unknown,
  ) {
    super(`${problem}${cause === undefined ? '' : `: ${String(cause)}`}`);
    this.name = 'CodeReadError';
  }
}

/** A picture with more pixels than this is not read (a phone's largest photos are below). */
export const MAX_PIXELS = 50_000_000;
/** A picture file larger than this is not read. */
export const MAX_FILE_BYTES = 200_000_000;
/** How much of a file is looked at for its kind and size. */
const HEAD_BYTES = 512 * 1024;

/** The kinds of picture read, as a file chooser is told them: those every browser draws. */
export const PICTURE_TYPES = 'image/png,image/jpeg,image/webp,image/gif,image/bmp,.png,.jpg,.jpeg,.webp,.gif,.bmp';

export interface Point {
  x: number;
  y: number;
}

/** A QR code found in an image: its text and its corners, the symbol's own top left first, then clockwise. */
export interface FoundCode {
  text: string;
  corners: Point[];
}

/** What the worker is given to read. */
export type ReaderJob = { id: number } & (
  | { kind: 'picture'; file: Blob; maxPixels: number }
  | { kind: 'frame'; image: VideoFrame | ImageBitmap; look: Look }
  | { kind: 'pixels'; image: ImageData; look: Look; from: 'camera' | 'picture' }
);

/** What the worker says of a job: the codes found in an image of that size, or why it could not read it. */
export type JobReply = { id: number } & ({ codes: FoundCode[]; width: number; height: number } | { problem: ReadProblem; detail: string });

export type ReaderReply = JobReply | { ready: true; draws: boolean } | { failed: string };

/** The live view of the browser's camera: stops at once when asked. */
export interface LiveView {
  stop(): void;
}

/** The code the camera read: the one nearest the middle of the picture, and how many others were in view. */
export interface CameraRead {
  text: string;
  others: number;
}

// The kind and size of a picture, from the first bytes of its file.

type Kind = 'png' | 'jpeg' | 'gif' | 'webp' | 'bmp';

/** A picture file's kind, and its size where its head gives it; undefined for a file of no kind read. */
export function pictureHead(bytes: Uint8Array): { kind: Kind; width?: number; height?: number } | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number, length: number) => String.fromCharCode(...bytes.subarray(at, at + length));
  const u24 = (at: number) => {
    if (at + 3 > bytes.length) throw new RangeError('beyond the head');
    return bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16);
  };
  const sized = (kind: Kind, width: () => number, height: () => number) => {
    try {
      return { kind, width: width(), height: height() };
    } catch {
      return { kind };
    }
  };
  if (text(0, 8) === '\x89PNG\r\n\x1a\n')
    return sized(
      'png',
      () => view.getUint32(16),
      () => view.getUint32(20),
    );
  if (text(0, 3) === 'GIF')
    return sized(
      'gif',
      () => view.getUint16(6, true),
      () => view.getUint16(8, true),
    );
  if (text(0, 2) === 'BM')
    return sized(
      'bmp',
      () => Math.abs(view.getInt32(18, true)),
      () => Math.abs(view.getInt32(22, true)),
    );
  if (text(0, 4) === 'RIFF' && text(8, 4) === 'WEBP') {
    const chunk = text(12, 4);
    if (chunk === 'VP8 ')
      return sized(
        'webp',
        () => view.getUint16(26, true) & 0x3fff,
        () => view.getUint16(28, true) & 0x3fff,
      );
    if (chunk === 'VP8L') {
      return sized(
        'webp',
        () => 1 + (view.getUint16(21, true) & 0x3fff),
        () => 1 + ((view.getUint32(21, true) >>> 14) & 0x3fff),
      );
    }
    if (chunk === 'VP8X') {
      return sized(
        'webp',
        () => 1 + u24(24),
        () => 1 + u24(27),
      );
    }
    return { kind: 'webp' };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    // The frame's head (a start-of-frame marker) holds the size; the segments before it are skipped by their lengths.
    try {
      for (let at = 2; ;) {
        if (bytes[at] !== 0xff) return { kind: 'jpeg' };
        const marker = bytes[at + 1];
        if (marker === 0xff) at += 1;
        else if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
          return { kind: 'jpeg', width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
        } else if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) at += 2;
        else at += 2 + view.getUint16(at + 2);
      }
    } catch {
      return { kind: 'jpeg' };
    }
  }
  return undefined;
}

// The worker that reads.

interface Reader {
  /** Whether the worker draws pictures and frames itself; where it cannot, the page draws them. */
  draws: boolean;
  run(job: DistributiveOmit<ReaderJob, 'id'>, transfer?: Transferable[]): Promise<Extract<JobReply, { codes: FoundCode[] }>>;
}

type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

let reader: Promise<Reader> | undefined;

/** The reader's worker, started once; one that fails is started afresh next time. */
function qrReader(): Promise<Reader> {
  return (reader ??= startReader().catch((error: unknown) => {
    reader = undefined;
    throw error;
  }));
}

function startReader(): Promise<Reader> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./codeReaderWorker.ts', import.meta.url), { type: 'module' });
    const waiting = new Map<number, { resolve: (reply: Extract<JobReply, { codes: FoundCode[] }>) => void; reject: (error: unknown) => void }>();
    let last = 0;
    const failed = (error: CodeReadError) => {
      worker.terminate();
      reader = undefined;
      reject(error);
      for (const job of waiting.values()) job.reject(error);
      waiting.clear();
    };
    worker.onerror = (event) => {
      event.preventDefault();
      failed(new CodeReadError('unreadable', event.message || 'the reader could not start'));
    };
    worker.onmessage = ({ data }: MessageEvent<ReaderReply>) => {
      if ('ready' in data) {
        resolve({
          draws: data.draws,
          run: (job, transfer = []) =>
            new Promise((done, refuse) => {
              const id = ++last;
              waiting.set(id, { resolve: done, reject: refuse });
              worker.postMessage({ ...job, id }, transfer);
            }),
        });
      } else if ('failed' in data) failed(new CodeReadError('unreadable', data.failed));
      else {
        const job = waiting.get(data.id);
        waiting.delete(data.id);
        if ('problem' in data) job?.reject(new CodeReadError(data.problem, data.detail));
        else job?.resolve(data);
      }
    };
  });
}

/** Whether the phone's own scanner reads the codes. */
const phoneScanner = () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('BarcodeScanner');

/** Loads what reading needs ahead of the first use; failures show at that use. */
export function prepareReader(): void {
  if (!phoneScanner()) qrReader().catch(() => undefined);
}

// Which code is which.

const centre = (code: FoundCode): Point => ({
  x: code.corners.reduce((sum, corner) => sum + corner.x, 0) / code.corners.length,
  y: code.corners.reduce((sum, corner) => sum + corner.y, 0) / code.corners.length,
});

/**
 * The codes' texts in reading order, as the page they are on reads: the page
 * turned upright first (by the way the codes themselves stand, so that a page
 * photographed upside down or askew reads as printed), then row by row from
 * the top, each row from the left. A code is in the row above's band when its
 * middle is within half a code of that row's first.
 */
export function readingOrder(codes: readonly FoundCode[]): string[] {
  // The page's turn: the direction of the codes' top edges, together (a larger code counting for more).
  const [cos, sin] = codes.reduce(([x, y], { corners: [topLeft, topRight] }) => [x + topRight.x - topLeft.x, y + topRight.y - topLeft.y], [0, 0]);
  const turn = Math.atan2(sin, cos);
  const upright = codes
    .map((code) => {
      const { x, y } = centre(code);
      const [topLeft, , , bottomLeft] = code.corners;
      return {
        text: code.text,
        x: x * Math.cos(turn) + y * Math.sin(turn),
        y: y * Math.cos(turn) - x * Math.sin(turn),
        height: Math.hypot(bottomLeft.x - topLeft.x, bottomLeft.y - topLeft.y),
      };
    })
    .sort((a, b) => a.y - b.y);
  const rows: (typeof upright)[] = [];
  for (const code of upright) {
    const row = rows.at(-1);
    if (row && code.y - row[0].y < row[0].height / 2) row.push(code);
    else rows.push([code]);
  }
  return rows.flatMap((row) => row.sort((a, b) => a.x - b.x)).map((code) => code.text);
}

/** The code nearest the middle of a picture of `width` × `height`, and how many others are in it. */
export function nearestMiddle(codes: readonly FoundCode[], width: number, height: number): CameraRead {
  const distance = (code: FoundCode) => {
    const { x, y } = centre(code);
    return Math.hypot(x - width / 2, y - height / 2);
  };
  const nearest = codes.reduce((best, code) => (distance(code) < distance(best) ? code : best));
  return { text: nearest.text, others: codes.length - 1 };
}

/**
 * How the camera's next frame is looked at, after `missed` frames in which
 * nothing was found: as it is every other frame, light for dark in between
 * (a light code on a dark screen), and every fourth with its contrast
 * stretched (a code under a glare spot). Each frame is read once, so that no
 * frame takes longer to read than one look.
 */
export function lookFor(missed: number): Look {
  if (missed % 4 === 3) return 'stretched';
  return missed % 2 === 1 ? 'inverted' : 'plain';
}

// The camera.

/** Whether the camera is shown in the page, not in the phone's own scanner view. */
export const cameraInPage = () => !phoneScanner();

/** Whether this is the app on a phone, rather than a page in a browser (where the camera's permission is the site's). */
export const inApp = () => Capacitor.isNativePlatform();

/** Whether the page is one a browser gives no camera and no clipboard (plain http from another computer). */
export const insecurePage = () => !Capacitor.isNativePlatform() && globalThis.isSecureContext === false;

/** Whether the app can open its own page of the phone's settings, where the camera is allowed. */
export const canOpenAppSettings = () => phoneScanner();

export async function openAppSettings(): Promise<void> {
  const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
  await BarcodeScanner.openSettings();
}

/** Whether a camera may be offered at all. */
export async function hasCamera(): Promise<boolean> {
  if (phoneScanner()) {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    return (await BarcodeScanner.isSupported()).supported;
  }
  if (!navigator.mediaDevices?.getUserMedia) return false;
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices.some((device) => device.kind === 'videoinput');
}

function cameraProblem(error: unknown): ReadProblem {
  const name = (error as { name?: string } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'no-camera';
  return 'camera-failed';
}

// The page's own canvas for a frame, where the worker cannot draw; kept for the next frame.
let frameCanvas: HTMLCanvasElement | undefined;

function drawnHere(
  image: CanvasImageSource,
  width: number,
  height: number,
  sourceWidth = width,
  sourceHeight = height,
  canvas = document.createElement('canvas'),
) {
  if (canvas.width !== width || canvas.height !== height) [canvas.width, canvas.height] = [width, height];
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new CodeReadError('unreadable', 'no canvas');
  context.clearRect(0, 0, width, height);
  context.drawImage(image, 0, 0, sourceWidth, sourceHeight, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

/** A frame of the camera: taken as it is and handed to the worker, or drawn here where the worker cannot draw. */
async function readFrame(video: HTMLVideoElement, look: Look) {
  const qr = await qrReader();
  if (!qr.draws) {
    const pixels = drawnHere(video, video.videoWidth, video.videoHeight, undefined, undefined, (frameCanvas ??= document.createElement('canvas')));
    return qr.run({ kind: 'pixels', image: pixels, look, from: 'camera' }, [pixels.data.buffer]);
  }
  let image: VideoFrame | ImageBitmap;
  try {
    image = new VideoFrame(video);
  } catch {
    // A browser without frames to take, or a frame not ready to be taken: a picture of it instead.
    image = await createImageBitmap(video);
  }
  return qr.run({ kind: 'frame', image, look }, [image]);
}

/**
 * Shows the browser's camera in `video` and reads frames until one holds a QR
 * code; the code nearest the middle goes to `onCode` once, the camera already
 * stopped. Rejects with a `CodeReadError` when the camera cannot be used.
 */
export async function startLiveView(video: HTMLVideoElement, onCode: (read: CameraRead) => void, onError: (error: unknown) => void): Promise<LiveView> {
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } }, audio: false });
  } catch (error) {
    throw new CodeReadError(cameraProblem(error), error);
  }
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    for (const track of stream.getTracks()) track.stop();
    video.srcObject = null;
  };
  video.srcObject = stream;
  video.muted = true;
  video.playsInline = true;
  try {
    await video.play();
  } catch (error) {
    stop();
    throw new CodeReadError('camera-failed', error);
  }
  let missed = 0;
  // The next frame, once drawn (a frame looked at once the view has stopped is let be).
  const next = () => requestAnimationFrame(() => void look());
  const look = async () => {
    if (stopped) return;
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return next();
    let read: Awaited<ReturnType<typeof readFrame>>;
    try {
      read = await readFrame(video, lookFor(missed));
    } catch (error) {
      stop();
      onError(error);
      return;
    }
    if (stopped) return;
    if (read.codes.length === 0) {
      missed += 1;
      return next();
    }
    stop();
    onCode(nearestMiddle(read.codes, read.width, read.height));
  };
  next();
  return { stop };
}

/** The phone's own code scanner view: the text of the first QR code it reads, undefined when closed without one. */
export async function scanWithPhone(): Promise<string | undefined> {
  const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
  if (Capacitor.getPlatform() === 'android' && !(await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) {
    // Fetched by the phone in the background; the next try finds it.
    void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
    throw new CodeReadError('camera-failed');
  }
  try {
    const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
    return barcodes[0]?.rawValue;
  } catch (error) {
    if (/cancel/i.test(String(error))) return undefined;
    throw new CodeReadError(/permission|denied/i.test(String(error)) ? 'refused' : 'camera-failed', error);
  }
}

// Pictures.

/**
 * Lets the user choose a picture and reads the QR codes in it, in reading
 * order; undefined when nothing was chosen. `onChosen` is called once a
 * picture is chosen, as reading it starts. Rejects with a `CodeReadError`
 * when it holds none or cannot be read.
 */
export async function readPicture(onChosen?: () => void): Promise<string[] | undefined> {
  if (phoneScanner()) return readPictureOnPhone(onChosen);
  const file = await pickBrowserFile(PICTURE_TYPES);
  if (!file) return undefined;
  onChosen?.();
  return readPictureFile(file);
}

/** The QR codes in a picture file, in reading order. */
export async function readPictureFile(file: Blob): Promise<string[]> {
  if (file.size > MAX_FILE_BYTES) throw new CodeReadError('file-too-large');
  const head = pictureHead(new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer()));
  if (!head) throw new CodeReadError('unsupported');
  if ((head.width ?? 0) * (head.height ?? 0) > MAX_PIXELS) throw new CodeReadError('too-large');
  const qr = await qrReader();
  const { codes } = qr.draws ? await qr.run({ kind: 'picture', file, maxPixels: MAX_PIXELS }) : await readDrawnHere(qr, file);
  if (codes.length === 0) throw new CodeReadError('no-code');
  return readingOrder(codes);
}

/** A picture drawn by the page, whole and no larger than the worker would draw it, for a worker that cannot draw. */
async function readDrawnHere(qr: Reader, file: Blob) {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch (error) {
    throw new CodeReadError('unreadable', error);
  }
  try {
    if (bitmap.width * bitmap.height > MAX_PIXELS) throw new CodeReadError('too-large');
    const { whole } = pictureParts(bitmap.width, bitmap.height);
    const { width, height } = drawnSize(whole);
    const pixels = drawnHere(bitmap, width, height, bitmap.width, bitmap.height);
    return await qr.run({ kind: 'pixels', image: pixels, look: 'plain', from: 'picture' }, [pixels.data.buffer]);
  } finally {
    bitmap.close();
  }
}

async function readPictureOnPhone(onChosen?: () => void): Promise<string[] | undefined> {
  const [{ FilePicker }, { BarcodeScanner, BarcodeFormat }] = await Promise.all([
    import('@capawesome/capacitor-file-picker'),
    import('@capacitor-mlkit/barcode-scanning'),
  ]);
  let path: string | undefined;
  try {
    const { files } = await FilePicker.pickImages({ limit: 1 });
    path = files[0]?.path;
  } catch (error) {
    if (/cancel/i.test(String(error))) return undefined;
    throw new CodeReadError('unreadable', error);
  }
  if (!path) return undefined;
  onChosen?.();
  let texts: string[];
  try {
    const { barcodes } = await BarcodeScanner.readBarcodesFromImage({ path, formats: [BarcodeFormat.QrCode] });
    texts = barcodes.flatMap((barcode) => (barcode.rawValue === undefined ? [] : [barcode.rawValue]));
  } catch (error) {
    throw new CodeReadError('unreadable', error);
  }
  if (texts.length === 0) throw new CodeReadError('no-code');
  return texts;
}
