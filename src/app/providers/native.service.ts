import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs as the installed device app; read once. */
@Injectable({ providedIn: 'root' })
export class NativeService {
  private readonly IsMobile = Capacitor.isNativePlatform();

  isMobile(): boolean {
    return this.IsMobile;
  }
}
