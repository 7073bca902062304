// A film for Chromium's fake camera (--use-file-for-fake-video-capture): one
// 1280 × 720 frame in YUV4MPEG2 of a QR code in the middle, black modules on
// white paper, made with the QR encoder the app draws its codes with.
import encodeQR from 'qr';

export const FILM_WIDTH = 1280;
export const FILM_HEIGHT = 720;

/** The brightness of each pixel of the frame (16 black, 235 white), row by row. */
function qrFrameLuma(text) {
  const [width, height] = [FILM_WIDTH, FILM_HEIGHT];
  // Four modules of white around the code, as on paper.
  const matrix = encodeQR(text, 'raw', { ecc: 'low', encoding: 'byte', border: 4 });
  const scale = Math.floor((height * 0.8) / matrix.length);
  const size = matrix.length * scale;
  const [left, top] = [Math.floor((width - size) / 2), Math.floor((height - size) / 2)];
  const luma = new Uint8Array(width * height).fill(235);
  for (let y = 0; y < size; y++) {
    const row = matrix[Math.floor(y / scale)];
    for (let x = 0; x < size; x++) if (row[Math.floor(x / scale)]) luma[(top + y) * width + left + x] = 16;
  }
  return luma;
}

/** The film's bytes: the header, one frame, its colour planes grey. */
export function qrFilm(text) {
  const header = Buffer.from(`YUV4MPEG2 W${FILM_WIDTH} H${FILM_HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  return Buffer.concat([header, qrFrameLuma(text), Buffer.alloc((FILM_WIDTH * FILM_HEIGHT) / 2, 128)]);
}
