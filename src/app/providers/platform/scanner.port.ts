import { Injectable, inject } from '@angular/core';
import { NativeService } from '../native.service';
import { windowTestHook } from '../../../environments/test-hooks';
import type { ScriptHook } from './test-hook';

export const SCAN_PROMPT = '将二维码/条码放入框内，即可自动扫描';

export type ScanOutcome =
  { kind: 'scanned'; text: string } | { kind: 'cancelled' } | { kind: 'failed'; message: string };

/** The QR and barcode scanner: one scan, portrait, with torch and camera switch. Never rejects. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(NativeService).isMobile() ? new DeviceScannerPort() : new WebScannerPort()),
})
export abstract class ScannerPort {
  abstract scan(): Promise<ScanOutcome>;
}

// The plugin's code for a scan the user backed out of.
const CANCELLED_CODE = 'OS-PLUG-BARC-0006';

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && 'message' in e) return String(e.message);
  return String(e ?? '');
}

export class DeviceScannerPort extends ScannerPort {
  async scan(): Promise<ScanOutcome> {
    try {
      // Loaded only on a device: the package brings a large web scanner with it.
      const m = await import('@capacitor/barcode-scanner');
      const result = await m.CapacitorBarcodeScanner.scanBarcode({
        hint: m.CapacitorBarcodeScannerTypeHintALLOption.ALL,
        scanInstructions: SCAN_PROMPT,
        scanButton: false,
        cameraDirection: m.CapacitorBarcodeScannerCameraDirection.BACK,
        scanOrientation: m.CapacitorBarcodeScannerScanOrientation.PORTRAIT,
      });
      return { kind: 'scanned', text: result.ScanResult ?? '' };
    } catch (e) {
      const code = e && typeof e === 'object' && 'code' in e ? String(e.code) : '';
      const message = messageOf(e);
      if (code === CANCELLED_CODE || /cancel/i.test(message)) return { kind: 'cancelled' };
      return { kind: 'failed', message };
    }
  }
}

/** Browser stand-in: plays the result a test scripted; without one the scan counts as cancelled. */
export class WebScannerPort extends ScannerPort {
  constructor(private readonly hook: ScriptHook = windowTestHook) {
    super();
  }

  async scan(): Promise<ScanOutcome> {
    const scripted = this.hook.take('scan');
    if (scripted === undefined || scripted === null) return { kind: 'cancelled' };
    if (typeof scripted === 'object') return { kind: 'failed', message: scripted.fail };
    return { kind: 'scanned', text: scripted };
  }
}
