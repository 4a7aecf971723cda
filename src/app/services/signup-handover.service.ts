import { Injectable } from '@angular/core';

/** What registration step one hands to step two. */
export interface SignupHandoverValues {
  ParentCode: string;
  Phone: string;
  SmsCode: string;
  Password: string;
}

/**
 * Carries step one's values to step two in memory only: the password and the SMS code must
 * never reach the address bar or the browser history. Taking the values clears them.
 */
@Injectable({ providedIn: 'root' })
export class SignupHandover {
  private values: SignupHandoverValues | null = null;

  give(values: SignupHandoverValues): void {
    this.values = { ...values };
  }

  take(): SignupHandoverValues | null {
    const values = this.values;
    this.values = null;
    return values;
  }
}
