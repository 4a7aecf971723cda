import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The asynchronous key-value store (device preferences; local storage in a browser). */
@Injectable({ providedIn: 'root' })
export class KeyValuePort {
  /** The parsed stored value, or undefined when nothing readable is stored. */
  async get(key: string): Promise<unknown> {
    try {
      const { value } = await Preferences.get({ key });
      return value === null ? undefined : JSON.parse(value);
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    try {
      await Preferences.set({ key, value: JSON.stringify(value) });
    } catch {
      // The flag is only a convenience; a refused write shows the tutorial again.
    }
  }
}
