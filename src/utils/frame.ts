// Scanner command texts: "%" + group + item + "S" + value, framed as
// "#~%INS:" ... "%~#" before they are drawn as a QR code.

/** Two upper-case hexadecimal digits, zero-padded: 8 → "08", 255 → "FF". */
export function hex2(n: number): string {
  const text = Math.trunc(n).toString(16).toUpperCase();
  return text.length === 1 ? '0' + text : text;
}

/** "%" + group + item + "S" + value, without the closing "%". */
export function command(group: string, item: string, value: string): string {
  return `%${group}${item}S${value}`;
}

/** Frames commands that are joined without their closing "%". */
export function frame(commands: string): string {
  return `#~%INS:${commands}%~#`;
}

/** Frames one command that already carries its closing "%". */
export function frameClosed(commandWithClose: string): string {
  return `#~%INS:${commandWithClose}~#`;
}
