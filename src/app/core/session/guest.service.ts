import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** Whether the visitor browses without an account; it lasts until the app is closed. */
@Injectable({ providedIn: 'root' })
export class GuestService {
  private readonly isGuest = new BehaviorSubject(false);

  setIsGuest(value: boolean): void {
    this.isGuest.next(value);
  }

  getIsGuestAsObservable(): Observable<boolean> {
    return this.isGuest.asObservable();
  }
}
