/** A QR code of the text as a picture address; the drawing library loads with the first code. */
export async function qrCodePicture(text: string): Promise<string> {
  const library = await import('qrcode');
  // The library is CommonJS: the bundle hands its functions over as the default export.
  const qr = library.default ?? library;
  return qr.toDataURL(text, { errorCorrectionLevel: 'M', margin: 1, width: 220 });
}
