/**
 * Gives TypeScript callers the signatures of the plain JavaScript bridge guard, whose archive
 * lookups yield null when no entry matches.
 */
export declare function fileOfTarball(tarball: string, name: string): string | null;
export declare function templateView(tarball?: string): string | null;
export declare function ourView(): string;
export declare function guardIosBridge(iosDir: string, template?: string | null): boolean;
export declare function hasGuardedBridge(iosDir: string): boolean;
