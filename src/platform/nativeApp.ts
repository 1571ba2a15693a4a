/** Where the phone app's runtime keeps its bridge; a browser has none. */
interface BridgedScope {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
}

/**
 * Whether this page runs inside the phone app. Its runtime puts the Capacitor bridge on the
 * window before any of the app's scripts run, so asking it needs none of Capacitor's own code,
 * which the web's start-up then leaves out.
 */
export function isNativeApp(scope: BridgedScope = globalThis as BridgedScope): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true;
}
