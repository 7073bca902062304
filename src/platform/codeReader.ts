// Reading QR codes with the camera or from a picture. On a phone with the ML
// Kit scanner plugin (Android) the camera is the system's own code scanner
// view and a picture comes from the photo picker, both read by the phone. In a
// browser, and on a phone without the plugin (iOS, whose project links its
// plugins as Swift packages, which ML Kit is not), the camera is a live view
// in the page, and frames and pictures are read by the browser's barcode
// detector where it has one, else by the ZXing reader that ships with the app
// as WebAssembly (fetched from the app itself, also offline).
import { Capacitor } from '@capacitor/core';
import type { ReaderOptions } from 'zxing-wasm/reader';
import { pickBrowserFile } from './fileTransfer';
import readerOptions from './qrReaderOptions.json';

export type ReadProblem =
  /** The camera may not be used. */
  | 'refused'
  /** There is no camera. */
  | 'no-camera'
  /** The camera could not be started for another reason. */
  | 'camera-failed'
  /** The picture holds no QR code. */
  | 'no-code'
  /** Not a picture, or one too large to read. */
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

/** A picture with more pixels than this is not read (a phone's largest photos are well below). */
const MAX_PIXELS = 50_000_000;
/** A picture file larger than this is not read. */
const MAX_FILE_BYTES = 40_000_000;

/** The live view of the browser's camera: stops at once when asked. */
export interface LiveView {
  stop(): void;
}

/** A QR code found in an image: its text and where its box starts. */
interface Found {
  text: string;
  x: number;
  y: number;
  height: number;
}

/** Reads the QR codes in a camera frame or a picture. */
type Reader = (image: HTMLVideoElement | ImageBitmap, from: 'camera' | 'picture') => Promise<Found[]>;

let reader: Promise<Reader> | undefined;

/** The QR reader, loaded once; a failed load is tried again next time. */
function qrReader(): Promise<Reader> {
  return (reader ??= loadReader().catch((error: unknown) => {
    reader = undefined;
    throw error;
  }));
}

async function loadReader(): Promise<Reader> {
  // Pictures are read as bitmaps: a browser without them reads nothing.
  if (typeof createImageBitmap !== 'function') throw new CodeReadError('unreadable', 'no createImageBitmap');
  type Detected = { rawValue: string; boundingBox: DOMRectReadOnly };
  type Native = { new (options: { formats: string[] }): { detect(image: ImageBitmapSource): Promise<Detected[]> }; getSupportedFormats(): Promise<string[]> };
  const native = (globalThis as { BarcodeDetector?: Native }).BarcodeDetector;
  if (native && (await native.getSupportedFormats()).includes('qr_code')) {
    const detector = new native({ formats: ['qr_code'] });
    return async (image) =>
      (await detector.detect(image)).map(({ rawValue, boundingBox: box }) => ({ text: rawValue, x: box.x, y: box.y, height: box.height }));
  }
  return zxingReader();
}

/** Frame formats whose first plane is the picture's brightness, a byte a pixel at full size. */
const BRIGHTNESS_FIRST = new Set<string>(['I420', 'I420A', 'I422', 'I422A', 'I444', 'I444A', 'NV12']);

/**
 * ZXing, compiled to WebAssembly. A camera frame is read for one code, in the
 * ways a printed code under a camera needs (`qrReaderOptions.json`: no
 * light-on-dark codes, which cost a second look at every frame); a picture (a
 * printed sheet, a screenshot) is read for every code in it, in every way
 * ZXing knows.
 */
async function zxingReader(): Promise<Reader> {
  const [{ prepareZXingModule, readBarcodes }, { default: wasmUrl }] = await Promise.all([
    import('zxing-wasm/reader'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  const { camera, picture } = readerOptions as Record<'camera' | 'picture', ReaderOptions>;
  // The reader's WebAssembly is one of the app's own files: never fetched from anywhere else.
  prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } });
  // Instantiated now, so that the first frame is read without waiting for it.
  await readBarcodes(new ImageData(1, 1), camera);

  // A camera frame that comes in planes is read from its brightness plane, as
  // a grey picture (PGM): half the time of drawing it in colour and taking the
  // colour out again. The buffer is kept for the next frame.
  let frameBytes: Uint8Array | undefined;
  const greyFrame = async (video: HTMLVideoElement): Promise<Uint8Array | undefined> => {
    if (typeof VideoFrame !== 'function') return undefined;
    let frame: VideoFrame;
    try {
      frame = new VideoFrame(video);
    } catch {
      return undefined;
    }
    try {
      const { format, visibleRect: rect } = frame;
      if (!format || !rect || !BRIGHTNESS_FIRST.has(format)) return undefined;
      const head = new TextEncoder().encode(`P5\n${rect.width} ${rect.height}\n255\n`);
      const size = head.length + frame.allocationSize();
      if (frameBytes?.length !== size) frameBytes = new Uint8Array(size);
      frameBytes.set(head);
      const [brightness] = await frame.copyTo(frameBytes.subarray(head.length));
      if (brightness.offset !== 0 || brightness.stride !== rect.width) return undefined;
      return frameBytes.subarray(0, head.length + rect.width * rect.height);
    } finally {
      frame.close();
    }
  };

  // Otherwise the image is drawn on a canvas and read in colour; the camera's canvas is kept for the next frame.
  let frameCanvas: HTMLCanvasElement | undefined;
  const drawn = (image: HTMLVideoElement | ImageBitmap, from: 'camera' | 'picture'): ImageData | undefined => {
    const [width, height] = image instanceof HTMLVideoElement ? [image.videoWidth, image.videoHeight] : [image.width, image.height];
    if (width === 0 || height === 0) return undefined;
    const canvas = from === 'camera' ? (frameCanvas ??= document.createElement('canvas')) : document.createElement('canvas');
    if (canvas.width !== width || canvas.height !== height) [canvas.width, canvas.height] = [width, height];
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new CodeReadError('unreadable', 'no canvas');
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, width, height);
  };

  return async (image, from) => {
    const pixels = (image instanceof HTMLVideoElement && (await greyFrame(image))) || drawn(image, from);
    if (!pixels) return [];
    const found = await readBarcodes(pixels, from === 'camera' ? camera : picture);
    return found.map(({ text, position: { topLeft, topRight, bottomLeft, bottomRight } }) => {
      const [xs, ys] = [
        [topLeft.x, topRight.x, bottomLeft.x, bottomRight.x],
        [topLeft.y, topRight.y, bottomLeft.y, bottomRight.y],
      ];
      return { text, x: Math.min(...xs), y: Math.min(...ys), height: Math.max(...ys) - Math.min(...ys) };
    });
  };
}

/** Whether the phone's own scanner reads the codes. */
const phoneScanner = () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('BarcodeScanner');

/** Loads what reading needs ahead of the first use; failures show at that use. */
export function prepareReader(): void {
  if (!phoneScanner()) qrReader().catch(() => undefined);
}

/** The QR codes in an image, row by row from the top, each row from the left. */
async function codesIn(image: HTMLVideoElement | ImageBitmap, from: 'camera' | 'picture'): Promise<string[]> {
  const found = (await (await qrReader())(image, from)).sort((a, b) => a.y - b.y);
  const rows: Found[][] = [];
  for (const code of found) {
    const row = rows.at(-1);
    // In the row above's band when its top is within half a code of that row's first.
    if (row && code.y - row[0].y < row[0].height / 2) row.push(code);
    else rows.push([code]);
  }
  return rows.flatMap((row) => row.sort((a, b) => a.x - b.x)).map((code) => code.text);
}

/** Whether the camera is shown in the page, not in the phone's own scanner view. */
export const cameraInPage = () => !phoneScanner();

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

/**
 * Shows the browser's camera in `video` and reads frames until one holds a QR
 * code, whose text goes to `onCode` once, the camera already stopped. Rejects
 * with a `CodeReadError` when the camera cannot be used.
 */
export async function startLiveView(video: HTMLVideoElement, onCode: (text: string) => void, onError: (error: unknown) => void): Promise<LiveView> {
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
  const next = () => {
    if (!stopped) requestAnimationFrame(() => void look());
  };
  const look = async () => {
    if (stopped) return;
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return next();
    let texts: string[];
    try {
      texts = await codesIn(video, 'camera');
    } catch (error) {
      stop();
      onError(error);
      return;
    }
    if (stopped) return;
    if (texts.length === 0) return next();
    stop();
    onCode(texts[0]);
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

/**
 * Lets the user choose a picture and reads the QR codes in it, top to bottom;
 * undefined when nothing was chosen. Rejects with a `CodeReadError` when it
 * holds none or cannot be read.
 */
export async function readPicture(): Promise<string[] | undefined> {
  if (phoneScanner()) return readPictureOnPhone();
  const file = await pickBrowserFile('image/*');
  return file && readPictureFile(file);
}

/** The QR codes in a picture file. */
export async function readPictureFile(file: Blob): Promise<string[]> {
  if (file.size > MAX_FILE_BYTES) throw new CodeReadError('unreadable');
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch (error) {
    throw new CodeReadError('unreadable', error);
  }
  try {
    if (bitmap.width * bitmap.height > MAX_PIXELS) throw new CodeReadError('unreadable');
    const texts = await codesIn(bitmap, 'picture');
    if (texts.length === 0) throw new CodeReadError('no-code');
    return texts;
  } finally {
    bitmap.close();
  }
}

async function readPictureOnPhone(): Promise<string[] | undefined> {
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
