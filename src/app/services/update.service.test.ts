import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { AppUpdatePort } from '../providers/platform/app-update.port';
import { UpdateService } from './update.service';

describe('UpdateService', () => {
  it.each([
    [true, [[environment.appServerUrl + '/update.xml']]],
    [false, []],
  ])('with an update facility %s hands it the descriptor URL %j', (supported, calls) => {
    const port = { supported, check: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: AppUpdatePort, useValue: port }] });
    expect(TestBed.inject(UpdateService).checkAndUpdateApp()).toBeUndefined();
    expect(port.check.mock.calls).toEqual(calls);
  });

  it('has no facility in a browser', () => {
    expect(TestBed.inject(AppUpdatePort).supported).toBe(false);
  });
});
