/*
 * Checks that alert and toast register their custom element before the core controller is asked
 * for an overlay, and that the loader behind this keeps a success but not a failure.
 */
import { TestBed } from '@angular/core/testing';
import { alertController, toastController } from '@ionic/core/components';
import { AlertController } from './alert-controller';
import { elementOnDemand } from './element-on-demand';
import { ToastController } from './toast-controller';

describe('overlays whose element loads on first use', () => {
  it.each([
    ['ion-alert', AlertController, alertController, { header: '提示', message: 'x' }],
    ['ion-toast', ToastController, toastController, { message: 'x', duration: 10 }],
  ] as const)('<%s> is defined before the overlay is made', async (tag, type, core, opts) => {
    const made = document.createElement('div');
    // Replaces the core `create`, so no real overlay is built; the assertion inside runs at the
    // very moment of the call.
    const create = vi.spyOn(core, 'create').mockImplementation(() => {
      // The framework waits for the element's definition; it must be there by now.
      expect(customElements.get(tag)).toBeDefined();
      return Promise.resolve(made as never);
    });
    // The cast gives both controllers one type, as their option types differ.
    const ctrl = TestBed.inject(type as typeof AlertController);
    await expect(ctrl.create(opts)).resolves.toBe(made);
    expect(create).toHaveBeenCalledWith(opts);
    create.mockRestore();
  });

  it('fetches the code once, and again after a failed fetch', async () => {
    const defineCustomElement = vi.fn();
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ defineCustomElement });
    const define = elementOnDemand(load);
    await expect(define()).rejects.toThrow('offline');
    await define();
    await define();
    // Three calls make two loads: the first fails, the second loads and defines the element, and
    // the third reuses that result.
    expect([load.mock.calls.length, defineCustomElement.mock.calls.length]).toEqual([2, 1]);
  });
});
