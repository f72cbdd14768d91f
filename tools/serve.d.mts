/*
 * Gives TypeScript callers the types of the server written in plain JavaScript; nothing compares
 * the two, so a changed export or option must be changed here too.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export declare const HASHED_FOLDER: string;
export declare function cachePolicy(path: string): string;
export declare function acceptedEncodings(header?: string): Set<string>;
export declare function staticHandler(dir: string, options?: { extra?: Record<string, string> }): (request: IncomingMessage, response: ServerResponse) => Promise<void>;
export declare function serveBuild(dir: string, options?: { host?: string; port?: number; extra?: Record<string, string> }): Promise<{ url: string; stop(): Promise<void> }>;
