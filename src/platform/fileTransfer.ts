// Files that leave or enter the app. On a phone a file to hand out is written
// to the app's cache and offered through the system share sheet, and a file is
// picked with the system file picker; in a browser a file is downloaded and
// picked with a file input.
import { Capacitor } from '@capacitor/core';

/** A picked file's text; none when the file is larger than the caller takes, so it was not read. */
export type PickedFile = { name: string; text: string } | { name: string; tooLarge: true };

/** Hands a text file to the user: the share sheet on a phone, a download in a browser. Rejects when that fails. */
export async function shareTextFile(fileName: string, text: string, mimeType: string): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    download(fileName, text, mimeType);
    return;
  }
  const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
  const { uri } = await Filesystem.writeFile({ path: fileName, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
  try {
    await Share.share({ title: fileName, files: [uri] });
  } catch (error) {
    // Closing the share sheet without choosing anything is not a failure.
    if (/cancel/i.test(String(error))) return;
    throw error;
  }
}

function download(fileName: string, text: string, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the link; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** Lets the user pick one file and reads it as UTF-8 text unless it is over `maxBytes`; undefined when nothing was picked. */
export async function pickTextFile(accept: string, maxBytes: number): Promise<PickedFile | undefined> {
  if (!Capacitor.isNativePlatform()) return pickInBrowser(accept, maxBytes);
  const { FilePicker } = await import('@capawesome/capacitor-file-picker');
  let files;
  try {
    // No type filter: phones label a .json file in many ways; the content is checked instead.
    // Not read yet: a file too large is refused by its size alone.
    ({ files } = await FilePicker.pickFiles({ limit: 1, readData: false }));
  } catch (error) {
    if (/cancel/i.test(String(error))) return undefined;
    throw error;
  }
  const file = files[0];
  if (!file?.path) return undefined;
  if (file.size > maxBytes) return { name: file.name, tooLarge: true };
  const { Filesystem } = await import('@capacitor/filesystem');
  const { data } = await Filesystem.readFile({ path: file.path });
  const bytes = typeof data === 'string' ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) : new Uint8Array(await data.arrayBuffer());
  return { name: file.name, text: new TextDecoder().decode(bytes) };
}

async function pickInBrowser(accept: string, maxBytes: number): Promise<PickedFile | undefined> {
  const file = await pickBrowserFile(accept);
  if (!file) return undefined;
  if (file.size > maxBytes) return { name: file.name, tooLarge: true };
  return { name: file.name, text: await file.text() };
}

/** The browser's file chooser for one file of the types in `accept`; undefined when nothing was picked. */
export function pickBrowserFile(accept: string): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.append(input);
    input.click();
  });
}
