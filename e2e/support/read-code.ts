import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { PNG } from 'pngjs';

export interface ReadCode {
  text: string;
  format: string;
}

const CARD_FORMATS = [BarcodeFormat.EAN_13, BarcodeFormat.CODE_128, BarcodeFormat.QR_CODE];

/**
 * Reads the barcode or QR code in a screenshot as a till scanner would: from the pixels alone. The card's
 * formats unless others are named (a receipt's code is Code 39).
 */
export function readCode(screenshot: Buffer, formats: BarcodeFormat[] = CARD_FORMATS): ReadCode {
  const png = PNG.sync.read(screenshot);
  const luminances = new Uint8ClampedArray(png.width * png.height);
  for (let pixel = 0; pixel < luminances.length; pixel++) {
    const offset = pixel * 4;
    luminances[pixel] = Math.round(
      (png.data[offset]! + png.data[offset + 1]! + png.data[offset + 2]!) / 3,
    );
  }
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, formats],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  const bitmap = new BinaryBitmap(
    new HybridBinarizer(new RGBLuminanceSource(luminances, png.width, png.height)),
  );
  const result = new MultiFormatReader().decode(bitmap, hints);
  return { text: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()]! };
}
