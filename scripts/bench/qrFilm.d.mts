export declare const FILM_WIDTH: number;
export declare const FILM_HEIGHT: number;
export declare function qrFrameLuma(text: string): Uint8Array;
export declare function qrFilm(text: string): Buffer;
