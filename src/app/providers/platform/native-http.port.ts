import { Injectable } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { REQUEST_TIMEOUT_MS } from '../../models/http-utils';

/** What the device's HTTP facility delivers: the status and the body as text. */
export interface NativeHttpReply {
  status: number;
  data: string;
}

/**
 * The device's native HTTP facility. `post` and `get` resolve for every status that came back
 * and reject, with the facility's own message, only when no reply came.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorNativeHttp() : new FetchNativeHttp()),
})
export abstract class NativeHttpPort {
  abstract post(url: string, headers: Record<string, string>, body: object): Promise<NativeHttpReply>;
  /** A file read as text, such as the update descriptor. */
  abstract get(url: string): Promise<NativeHttpReply>;
}

function asText(data: unknown): string {
  if (typeof data === 'string') return data;
  return data === undefined ? '' : JSON.stringify(data);
}

/** On a device: Capacitor's native HTTP, with the body serialised as JSON. */
export class CapacitorNativeHttp extends NativeHttpPort {
  async post(url: string, headers: Record<string, string>, body: object): Promise<NativeHttpReply> {
    const reply = await CapacitorHttp.request({
      method: 'POST',
      url,
      headers,
      data: body,
      responseType: 'text',
      connectTimeout: REQUEST_TIMEOUT_MS,
      readTimeout: REQUEST_TIMEOUT_MS,
    });
    return { status: reply.status, data: asText(reply.data) };
  }

  async get(url: string): Promise<NativeHttpReply> {
    const reply = await CapacitorHttp.request({
      method: 'GET',
      url,
      responseType: 'text',
      connectTimeout: REQUEST_TIMEOUT_MS,
      readTimeout: REQUEST_TIMEOUT_MS,
    });
    return { status: reply.status, data: asText(reply.data) };
  }
}

/** In a browser the device client is never chosen; this stand-in behaves like the facility. */
export class FetchNativeHttp extends NativeHttpPort {
  async post(url: string, headers: Record<string, string>, body: object): Promise<NativeHttpReply> {
    const reply = await fetch(url, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
      credentials: 'omit',
    });
    return { status: reply.status, data: await reply.text() };
  }

  async get(url: string): Promise<NativeHttpReply> {
    const reply = await fetch(url, { credentials: 'omit' });
    return { status: reply.status, data: await reply.text() };
  }
}
