// The firmware version query's code: shown by the query screen, handed to
// the phone's native side by the home tile, and read back by Read a code.
export const firmwareQueryCode = '#~%INS:%FF02S00%~#';
