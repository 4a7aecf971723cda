import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

type Listener = (payload?: unknown) => void;

/** A minimal synchronous emitter: listeners run in the order they were attached. */
export class AppEmitter {
  private readonly listeners = new Map<string, Listener[]>();

  /** Attaches a listener; the returned function detaches it again. */
  on(name: string, listener: Listener): () => void {
    const list = this.listeners.get(name) ?? [];
    this.listeners.set(name, [...list, listener]);
    return () => this.off(name, listener);
  }

  off(name: string, listener: Listener): void {
    const list = this.listeners.get(name);
    if (!list) return;
    this.listeners.set(
      name,
      list.filter((l) => l !== listener),
    );
  }

  emit(name: string, payload?: unknown): void {
    for (const listener of this.listeners.get(name) ?? []) listener(payload);
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

/** The app-wide event bus. */
@Injectable({ providedIn: 'root' })
export class EventService {
  static readonly Keys = {
    CartCount: 'CartCount',
    Esign: 'Esign',
  } as const;

  readonly event = new AppEmitter();

  /** Each subscription is one listener; unsubscribing (screen destroyed) detaches it. */
  onEsign(): Observable<string> {
    return new Observable<string>((subscriber) =>
      this.event.on(EventService.Keys.Esign, (data) => subscriber.next(data as string)),
    );
  }

  emitEsign(data: string): void {
    this.event.emit(EventService.Keys.Esign, data);
  }
}
