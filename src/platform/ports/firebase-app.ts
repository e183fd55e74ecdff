/** Firebase core: initialises the default app ("[DEFAULT]"). */
export interface FirebaseApp {
  initializeDefault(): Promise<void>;
}
