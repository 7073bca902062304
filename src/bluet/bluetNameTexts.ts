// Shown where the name's code would be when the name is too long for a QR code.
export const nameTooLongTexts: Readonly<Record<string, string>> = {
  en: 'This name is too long to fit in a QR code. Shorten it to show its code.',
  zh: '名称太长，无法生成二维码。请缩短名称以显示二维码。',
};
