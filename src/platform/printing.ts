// Printing the page the app shows: the browser's print dialog in a browser, the
// phone's print service on a phone (which prints the app's own view, with the
// same print stylesheet). Rejects when printing could not start.
import { Capacitor } from '@capacitor/core';

export async function printPage(name: string): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    window.print();
    return;
  }
  const { Printer } = await import('@capgo/capacitor-printer');
  await Printer.printWebView({ name });
}
