/*
 * Chooses the transport anew on each call: Capacitor's HTTP stack in a native shell, the browser's
 * fetch anywhere else.
 */
import { Capacitor } from '@capacitor/core';
import { fetchTransport } from './fetchTransport.ts';
import type { HttpTransport } from './HttpClient.ts';
import { nativeHttpTransport } from './nativeHttpTransport.ts';

/** The network transport of the running platform. */
export function createHttpTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? nativeHttpTransport() : fetchTransport();
}
