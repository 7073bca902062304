/**
 * Types qrFilm.mjs for TypeScript: the frame's size in pixels, the film's bytes.
 */
export declare const FILM_WIDTH: number;
export declare const FILM_HEIGHT: number;
export declare function qrFilm(text: string): Buffer;
