import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { appConfig } from './app.config';

describe('root routes', () => {
  it('refuses an unknown address quietly', async () => {
    TestBed.configureTestingModule({ providers: appConfig.providers });
    const router = TestBed.inject(Router);
    await expect(router.navigateByUrl('/no/such/screen')).resolves.toBe(false);
  });
});
