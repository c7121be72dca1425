/*
 * Hands the value and mode to points with the company's configured conversion factor, which is
 * used only when a mode is given.
 */
import { inject, Pipe, PipeTransform } from '@angular/core';
import { APP_CONFIG } from '../config/app-config';
import { points, PointsMode } from './points';

@Pipe({ name: 'points' })
export class PointsPipe implements PipeTransform {
  private readonly appConfig = inject(APP_CONFIG);

  transform(value: string | number | null | undefined, mode?: PointsMode): string {
    return points(value, mode, this.appConfig.company.pointsConversionFactor);
  }
}
