export interface FirebaseCore {
  /** Starts the default app from the platform's own configuration. */
  initializeDefaultApp(): Promise<void>;
}

/** In a browser the default app needs options that only a native shell supplies. */
export function browserFirebaseCore(): FirebaseCore {
  return {
    async initializeDefaultApp() {
      const { initializeApp } = await import('firebase/app');
      initializeApp();
    },
  };
}

export function nativeFirebaseCore(): FirebaseCore {
  return {
    async initializeDefaultApp() {
      const { FirebaseApp } = await import('@capacitor-firebase/app');
      await FirebaseApp.getName();
    },
  };
}
