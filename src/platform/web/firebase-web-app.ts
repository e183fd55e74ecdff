import type { FirebaseApp } from "../ports/firebase-app";

/** Firebase options of the app, from its build settings. */
export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
}

/** Firebase's web SDK, loaded only when start-up asks for it. */
export function createFirebaseWebApp(options: FirebaseWebOptions): FirebaseApp {
  return {
    async initializeDefault() {
      const { initializeApp, getApps } = await import("firebase/app");
      if (getApps().length === 0) initializeApp({ ...options });
    },
  } satisfies FirebaseApp;
}
