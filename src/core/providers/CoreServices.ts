/*
 * Builds the services that do not belong to a single feature and publishes a typed context for
 * them. The factory wires token storage, the session signal and the HTTP client together, then
 * puts the API client on top. No feature repository or controller is made here, so whoever calls
 * the factory has to connect those to the returned instances. Components then read the record
 * through the hook at the end, provided that the context's provider is above them.
 */
import type { HttpClientOptions } from '@/core/network/createHttpClient';
import { ApiClient } from '@/core/network/ApiClient';
import { ApiConfig } from '@/core/network/ApiConfig';
import type { Connectivity } from '@/core/network/Connectivity';
import { createConnectivity } from '@/core/network/createConnectivity';
import { createHttpClient } from '@/core/network/createHttpClient';
import { SessionExpired } from '@/core/network/SessionExpired';
import type { SecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { ServerClock } from '@/core/time/ServerClock';
import { ExpoPhotoPicker } from '@/core/camera/ExpoPhotoPicker';
import type { PhotoPicker } from '@/core/camera/PhotoPicker';
import type { CaptureGuard } from '@/core/security/CaptureGuard';
import { createCaptureGuard } from '@/core/security/createCaptureGuard';
import { DefaultPlatformScreenProtector } from '@/core/security/PlatformScreenProtector';
import { ScreenProtection } from '@/core/security/ScreenProtection';
import { SecurityEventReporter } from '@/core/security/SecurityEventReporter';
import { ImageUriPool } from '@/core/materials/ImageUriPool';
import { ProtectedImageCache } from '@/core/materials/ProtectedImageCache';
import { createServicesContext } from './createServicesContext';

/** What every feature shares: storage, the HTTP client, the clock, capture blocking, images. */
export interface CoreServices {
  readonly secureStore: SecureStore;
  readonly tokenStorage: TokenStorage;
  /**
   * Raised by the HTTP client on an unauthorized answer. Nothing in this factory listens to it, so
   * the code that ends a session must use this very instance.
   */
  readonly sessionExpired: SessionExpired;
  readonly apiClient: ApiClient;
  readonly serverClock: ServerClock;
  readonly captureGuard: CaptureGuard;
  readonly screenProtection: ScreenProtection;
  readonly securityEventReporter: SecurityEventReporter;
  readonly protectedImageCache: ProtectedImageCache;
  readonly imageUriPool: ImageUriPool;
  readonly photoPicker: PhotoPicker;
  readonly connectivity: Connectivity;
}

export interface CoreServicesOptions {
  readonly secureStore: SecureStore;
  /** Overrides the built-in API address (tests point it at their own server). */
  readonly baseUrl?: string;
  readonly adapter?: HttpClientOptions['adapter'];
  /** The platform's capture guard unless a test hands in a fake. */
  readonly captureGuard?: CaptureGuard;
  readonly imageUriPool?: ImageUriPool;
  /** The platform's network state unless a test hands in its own. */
  readonly connectivity?: Connectivity;
}

/**
 * Every call creates new storage, client and cache objects. Feature services must be built from
 * the one returned record, or they would work with a different session signal and different
 * caches.
 */
export function createCoreServices(options: CoreServicesOptions): CoreServices {
  const { secureStore } = options;
  const tokenStorage = new TokenStorage(secureStore, options.baseUrl ?? ApiConfig.defaultBaseUrl);
  const sessionExpired = new SessionExpired();
  const http = createHttpClient({
    tokenStorage,
    onUnauthorized: () => sessionExpired.raise(),
    defaultBaseUrl: options.baseUrl,
    adapter: options.adapter,
  });
  const apiClient = new ApiClient(http);
  // Resolved once, because the protector, the screen protection and the returned record have to
  // share one guard.
  const captureGuard = options.captureGuard ?? createCaptureGuard();
  return {
    secureStore,
    tokenStorage,
    sessionExpired,
    apiClient,
    serverClock: new ServerClock(),
    captureGuard,
    screenProtection: new ScreenProtection(
      new DefaultPlatformScreenProtector(captureGuard),
      captureGuard,
    ),
    securityEventReporter: new SecurityEventReporter(apiClient),
    protectedImageCache: new ProtectedImageCache(),
    imageUriPool: options.imageUriPool ?? new ImageUriPool(),
    photoPicker: new ExpoPhotoPicker(),
    connectivity: options.connectivity ?? createConnectivity(),
  };
}

/**
 * The name serves as the context's display name and appears in the error thrown when the hook
 * finds no provider.
 */
export const coreServices = createServicesContext<CoreServices>('CoreServices');

/**
 * Can be detached from its object because the function relies on its closure and not on `this`.
 */
export const useCoreServices = coreServices.use;
