// The static reader's worker (static-read.html): the ZXing reader the app
// ships (the same package, WebAssembly and options), reading what the page
// hands it as the app's worker reads it. A camera frame is read from its
// brightness plane as a grey picture (PGM) with the camera's options; a
// picture is drawn whole, no larger than 4 megapixels, laid over white and
// read grey with the picture's options.
import { prepareZXingModule, readBarcodes } from './reader/index.js';
import options from './qrReaderOptions.json' with { type: 'json' };

prepareZXingModule({ overrides: { locateFile: (path, prefix) => (path.endsWith('.wasm') ? '__WASM__' : prefix + path) } });

/** The largest picture read whole, in pixels, as the app first reads one. */
const WHOLE_PIXELS = 4_000_000;

/** A grey picture of `width` × `height` as a PGM file, and its pixels. */
function greyPicture(width, height) {
  const head = new TextEncoder().encode(`P5\n${width} ${height}\n255\n`);
  const file = new Uint8Array(head.length + width * height);
  file.set(head);
  return { file, pixels: file.subarray(head.length) };
}

async function readFrame(frame) {
  try {
    const {
      visibleRect: { width, height },
    } = frame;
    const { file, pixels } = greyPicture(width, height);
    const planes = new Uint8Array(frame.allocationSize());
    const [brightness] = await frame.copyTo(planes);
    pixels.set(planes.subarray(brightness.offset, brightness.offset + width * height));
    return (await readBarcodes(file, options.camera)).map((code) => code.text);
  } finally {
    frame.close();
  }
}

async function readPicture(blob) {
  const bitmap = await createImageBitmap(blob);
  const scale = Math.min(1, Math.sqrt(WHOLE_PIXELS / (bitmap.width * bitmap.height)));
  const [width, height] = [Math.round(bitmap.width * scale), Math.round(bitmap.height * scale)];
  const context = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const rgba = context.getImageData(0, 0, width, height).data;
  const { file, pixels } = greyPicture(width, height);
  for (let i = 0, p = 0; p < pixels.length; i += 4, p++) {
    const brightness = (rgba[i] * 77 + rgba[i + 1] * 150 + rgba[i + 2] * 29) >> 8;
    const alpha = rgba[i + 3];
    pixels[p] = alpha === 255 ? brightness : 255 - Math.round(((255 - brightness) * alpha) / 255);
  }
  return (await readBarcodes(file, options.picture)).map((code) => code.text);
}

const ready = readBarcodes(greyPicture(1, 1).file, options.camera);

onmessage = async ({ data }) => {
  await ready;
  postMessage(await (data.frame ? readFrame(data.frame) : readPicture(data.picture)));
};
