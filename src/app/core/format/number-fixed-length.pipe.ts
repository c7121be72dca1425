/*
 * Lets templates pad a number with numberFixedLength; the template gives the length, not the
 * configuration.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { numberFixedLength } from './number-fixed-length';

@Pipe({ name: 'numberFixedLength' })
export class NumberFixedLengthPipe implements PipeTransform {
  transform(value: string | number, length: string | number): string {
    return numberFixedLength(value, length);
  }
}
