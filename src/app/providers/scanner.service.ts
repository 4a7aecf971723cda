import { Injectable, inject } from '@angular/core';
import { AlertService } from './alert.service';
import { ScannerPort } from './platform/scanner.port';

/**
 * One QR or barcode scan. Resolves the scanned text unchanged (bind it as text), or no value when
 * the user backed out or the scanner failed; a failure is shown in an "错误" alert. Never rejects.
 */
@Injectable({ providedIn: 'root' })
export class ScannerService {
  private readonly scanner = inject(ScannerPort);
  private readonly alert = inject(AlertService);

  async scan(): Promise<string | undefined> {
    const outcome = await this.scanner
      .scan()
      .catch((e: unknown) => ({ kind: 'failed' as const, message: String(e) }));
    if (outcome.kind === 'scanned') return outcome.text;
    if (outcome.kind === 'failed') void this.alert.error(outcome.message);
    return undefined;
  }
}
