import { toString } from 'qrcode';

/**
 * The QR code of a text as an image address: level M, no quiet margin (the card around it is white),
 * square at `width` pixels, black on white. Drawn as SVG, which stays sharp at any screen density.
 */
export async function qrCodeImage(text: string, width: number): Promise<string> {
  const svg = await toString(text, {
    type: 'svg',
    errorCorrectionLevel: 'M',
    margin: 0,
    width,
    color: { dark: '#000000', light: '#ffffff' },
  });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
