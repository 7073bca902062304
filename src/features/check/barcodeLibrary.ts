// The barcode library's encoders of the test codes, drawn as SVG. Only the
// encoders named here come into the app, with the scan test's screen.
import {
  azteccode,
  codablockf,
  code11,
  code128,
  code39,
  code93,
  databaromni,
  datamatrix,
  dotcode,
  drawingSVG,
  ean13,
  hanxin,
  industrial2of5,
  itf14,
  matrix2of5,
  maxicode,
  micropdf417,
  msi,
  pdf417,
  postnet,
  rationalizedCodabar,
  type DrawingContext,
  type RenderOptions,
} from 'bwip-js/browser';
import type { Encoder, TestCode } from './testCodes';

type Draw = (options: RenderOptions, drawing: DrawingContext<string>) => string;

const encoders: Readonly<Record<Encoder, Draw>> = {
  azteccode,
  codablockf,
  code11,
  code128,
  code39,
  code93,
  databaromni,
  datamatrix,
  dotcode,
  ean13,
  hanxin,
  industrial2of5,
  itf14,
  matrix2of5,
  maxicode,
  micropdf417,
  msi,
  pdf417,
  postnet,
  rationalizedCodabar,
};

/** One shape of a drawing: bars are stroked lines, modules filled outlines. */
export interface DrawnPath {
  d: string;
  fill: string;
  stroke?: string;
  strokeWidth?: string;
}

export interface DrawnCode {
  /** The drawing's own size, in its units. */
  width: number;
  height: number;
  paths: DrawnPath[];
}

const attributes = (tag: string) => Object.fromEntries([...tag.matchAll(/([a-z-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]));

/**
 * The code drawn: dark bars or modules on white, one unit a module of bars.
 * The library's SVG is taken apart into its shapes, for the page to draw as
 * its own elements.
 */
export function drawCode(code: Pick<TestCode, 'encoder' | 'text' | 'options'>): DrawnCode {
  const options: RenderOptions = { ...code.options, bcid: code.encoder, text: code.text, scale: 1 };
  const svg = encoders[code.encoder](options, drawingSVG());
  const box = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
  if (!box) throw new Error(`${code.encoder}: the drawing has no size`);
  const paths = [...svg.matchAll(/<path [^>]*>/g)].map(([tag]) => {
    const { d, fill, stroke, 'stroke-width': strokeWidth } = attributes(tag);
    // An outline without a fill of its own is filled black, as in SVG; a stroked line is not filled.
    return { d, fill: fill ?? (stroke ? 'none' : '#000000'), stroke, strokeWidth };
  });
  return { width: Number(box[1]), height: Number(box[2]), paths };
}
