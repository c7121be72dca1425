import { Pipe, PipeTransform } from '@angular/core';
import { StoreLocation } from '../../../core/content/store-location';
import { searchLocations } from './locations-search';

/** The stores matching a search text; pure, so it filters again only when the list or text changes. */
@Pipe({ name: 'locationssearch' })
export class LocationsSearchPipe implements PipeTransform {
  transform<T extends StoreLocation>(stores: readonly T[], text: string | null | undefined) {
    return searchLocations(stores, text);
  }
}
