/*
 * Runs the scan service against a fake port and a fake alert, so neither a camera nor a dialog is
 * involved. Each row gives the port's answer, the value the caller must receive and the alerts
 * that must have been raised.
 */
import { TestBed } from '@angular/core/testing';
import { AlertService } from './alert.service';
import { ScanOutcome, ScannerPort } from './platform/scanner.port';
import { ScannerService } from './scanner.service';

describe('ScannerService', () => {
  let scanner: { scan: ReturnType<typeof vi.fn> };
  let errors: string[];

  beforeEach(() => {
    scanner = { scan: vi.fn() };
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ScannerPort, useValue: scanner },
        { provide: AlertService, useValue: { error: (m: string) => (errors.push(m), Promise.resolve()) } },
      ],
    });
  });

  // An empty code resolves '' while a cancelled scan resolves undefined, so callers can't tell the
  // two apart by truthiness.
  it.each<[string, ScanOutcome | Error, string | undefined, string[]]>([
    ['a phone number', { kind: 'scanned', text: '13800000001' }, '13800000001', []],
    ['text kept unchanged', { kind: 'scanned', text: ' <b>x</b>&y ' }, ' <b>x</b>&y ', []],
    ['an empty code', { kind: 'scanned', text: '' }, '', []],
    ['a cancelled scan', { kind: 'cancelled' }, undefined, []],
    [
      'a scanner error',
      { kind: 'failed', message: 'Camera access denied' },
      undefined,
      ['Camera access denied'],
    ],
    ['a port that throws', new Error('boom'), undefined, ['Error: boom']],
  ])('%s', async (_case, outcome, value, alerts) => {
    // A rejection goes through the service's own catch, which uses String(e): hence 'Error: boom',
    // not 'boom'.
    if (outcome instanceof Error) scanner.scan.mockRejectedValue(outcome);
    else scanner.scan.mockResolvedValue(outcome);
    await expect(TestBed.inject(ScannerService).scan()).resolves.toBe(value);
    expect(errors).toEqual(alerts);
  });
});
