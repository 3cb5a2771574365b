/** The system's splash screen while the app starts. */
export interface SplashScreenControl {
  keep(): void;
  /** Takes the splash screen away once the root has its layout; absent where none is shown. */
  hide?: () => void;
}
