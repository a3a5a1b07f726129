/*
 * Builds the whole object graph in one synchronous pass and returns it as a plain read-only
 * record. A single token storage and a single HTTP client sit at the bottom, the repositories
 * share the API client made from them, and the controllers take the repositories. An unauthorized
 * answer travels from the HTTP client through the shared `SessionExpired` object, which the auth
 * controller also holds. The auth controller also receives the callback that empties what the
 * other services and the query client hold for a student, so a new service that keeps student data
 * has to be added there.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { HttpClientOptions } from '@/core/network/createHttpClient';

import { ApiClient } from '@/core/network/ApiClient';
import { ApiConfig } from '@/core/network/ApiConfig';
import { createHttpClient } from '@/core/network/createHttpClient';
import { SessionExpired } from '@/core/network/SessionExpired';
import type { SecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { ServerClock } from '@/core/time/ServerClock';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import { AuthController } from '@/features/auth/presentation/AuthController';
import { AttendanceRepository } from '@/features/attendance/data/AttendanceRepository';
import { AttendanceScanController } from '@/features/attendance/presentation/AttendanceScanController';
import { BookletRepository } from '@/features/booklet/data/BookletRepository';
import { HomeRepository } from '@/features/home/data/HomeRepository';
import { HomeworkRepository } from '@/features/homework/data/HomeworkRepository';
import { invalidateAfterSubmission } from '@/features/homework/data/homeworkQueries';
import {
  createHomeworkFilterStore,
  type HomeworkFilterStore,
} from '@/features/homework/presentation/HomeworkFilterStore';
import { HomeworkSubmissionController } from '@/features/homework/presentation/HomeworkSubmissionController';
import { ExpoPhotoPicker } from '@/core/camera/ExpoPhotoPicker';
import type { PhotoPicker } from '@/core/camera/PhotoPicker';
import { ExamRepository } from '@/features/exams/data/ExamRepository';
import { ExamsOverviewProvider } from '@/features/exams/presentation/ExamsOverviewProvider';
import { SessionsRepository } from '@/features/sessions/data/SessionsRepository';
import { RegistrationRepository } from '@/features/registration/data/RegistrationRepository';
import { JoinRequestController } from '@/features/registration/presentation/JoinRequestController';
import type { CaptureGuard } from '@/core/security/CaptureGuard';
import { createCaptureGuard } from '@/core/security/createCaptureGuard';
import { DefaultPlatformScreenProtector } from '@/core/security/PlatformScreenProtector';
import { ScreenProtection } from '@/core/security/ScreenProtection';
import { SecurityEventReporter } from '@/core/security/SecurityEventReporter';
import { ImageUriPool } from '@/core/materials/ImageUriPool';
import { ProtectedImageCache } from '@/core/materials/ProtectedImageCache';

/** The object graph of the process: every client, repository and controller, made once. */
export interface AppServices {
  readonly secureStore: SecureStore;
  /**
   * The same instance goes to the HTTP client, the auth repository and the auth controller, so all
   * three work on one stored session.
   */
  readonly tokenStorage: TokenStorage;
  readonly sessionExpired: SessionExpired;
  readonly apiClient: ApiClient;
  /**
   * Shared with `examsOverview`; a second clock made elsewhere would not be the one the overview
   * uses.
   */
  readonly serverClock: ServerClock;
  readonly authRepository: AuthRepository;
  readonly authController: AuthController;
  readonly homeRepository: HomeRepository;
  readonly attendanceRepository: AttendanceRepository;
  readonly attendanceScanController: AttendanceScanController;
  readonly sessionsRepository: SessionsRepository;
  readonly homeworkRepository: HomeworkRepository;
  readonly registrationRepository: RegistrationRepository;
  readonly joinRequestController: JoinRequestController;
  readonly captureGuard: CaptureGuard;
  readonly screenProtection: ScreenProtection;
  readonly securityEventReporter: SecurityEventReporter;
  readonly protectedImageCache: ProtectedImageCache;
  readonly imageUriPool: ImageUriPool;
  readonly homeworkFilter: HomeworkFilterStore;
  readonly homeworkSubmissionController: HomeworkSubmissionController;
  readonly photoPicker: PhotoPicker;
  readonly examRepository: ExamRepository;
  /** The exams tab's self-refreshing overview; alive while the tab listens. */
  readonly examsOverview: ExamsOverviewProvider;
  readonly bookletRepository: BookletRepository;
}

/**
 * Only the store and the query client are required. The other options replace a default or add to
 * the behaviour, mainly so that tests can run without the real platform or server.
 */
export interface AppServicesOptions {
  readonly secureStore: SecureStore;
  /**
   * Must be the client the screens read through, the one given to the React provider: sign-out
   * clears this instance and homework submissions invalidate its queries, so a different one would
   * leave the visible cache untouched.
   */
  readonly queryClient: QueryClient;
  /** Overrides the built-in API address (tests point it at their own server). */
  readonly baseUrl?: string;
  readonly adapter?: HttpClientOptions['adapter'];
  readonly newDeviceUuid?: () => string;
  /** Extra caches to empty when a student leaves. */
  readonly onStudentLeft?: () => void;
  /** The platform's capture guard unless a test hands in a fake. */
  readonly captureGuard?: CaptureGuard;
  /**
   * A pool handed in is still cleared when a student leaves, just like the default one.
   */
  readonly imageUriPool?: ImageUriPool;
}

/**
 * Each call makes a new, independent graph, so call it once per process and pass the result
 * around. Two graphs would have separate session signals and image caches, and clearing one would
 * not clear the other.
 */
export function createAppServices(options: AppServicesOptions): AppServices {
  const { secureStore, queryClient } = options;
  const tokenStorage = new TokenStorage(secureStore, options.baseUrl ?? ApiConfig.defaultBaseUrl);
  // Made before both its users: the HTTP client raises it and the auth controller receives it.
  // This keeps the network layer from having to know the auth controller, which is itself built on
  // top of that client.
  const sessionExpired = new SessionExpired();
  const http = createHttpClient({
    tokenStorage,
    onUnauthorized: () => sessionExpired.raise(),
    defaultBaseUrl: options.baseUrl,
    adapter: options.adapter,
  });
  const apiClient = new ApiClient(http);
  // Held in a constant because the screen protection, its platform protector and the returned
  // record must all refer to one guard, whether it is the platform's or a test's.
  const captureGuard = options.captureGuard ?? createCaptureGuard();
  const protectedImageCache = new ProtectedImageCache();
  const imageUriPool = options.imageUriPool ?? new ImageUriPool();
  const authRepository = new AuthRepository(apiClient, tokenStorage);
  const attendanceRepository = new AttendanceRepository(apiClient);
  const registrationRepository = new RegistrationRepository(apiClient);
  const joinRequestController = new JoinRequestController(registrationRepository);
  const examRepository = new ExamRepository(apiClient);
  const serverClock = new ServerClock();
  const attendanceScanController = new AttendanceScanController(attendanceRepository);
  const homeworkRepository = new HomeworkRepository(apiClient);
  // The controller gets the refresh as a callback taking the homework id, so it needs no reference
  // to the query client.
  const homeworkSubmissionController = new HomeworkSubmissionController(homeworkRepository, (id) =>
    invalidateAfterSubmission(queryClient, id),
  );
  // Comes after the controllers and caches because the callback below closes over them. It
  // receives the same `tokenStorage` and `sessionExpired` as the HTTP client.
  const authController = new AuthController({
    repository: authRepository,
    tokenStorage,
    sessionExpired,
    newDeviceUuid: options.newDeviceUuid,
    // Nothing one student saw may be shown to the next one on this device.
    forgetStudentData: () => {
      queryClient.clear();
      joinRequestController.reset();
      attendanceScanController.forget();
      protectedImageCache.clear();
      imageUriPool.clear();
      homeworkSubmissionController.forget();
      // The caller's own caches go last, after the built-in ones have been emptied.
      options.onStudentLeft?.();
    },
  });
  // Members constructed inline here are used by no other service of the graph; those another
  // service depends on are held in constants above, so that both sides get the same instance.
  return {
    secureStore,
    tokenStorage,
    sessionExpired,
    apiClient,
    serverClock,
    authRepository,
    authController,
    homeRepository: new HomeRepository(apiClient),
    attendanceRepository,
    attendanceScanController,
    sessionsRepository: new SessionsRepository(apiClient),
    homeworkRepository,
    registrationRepository,
    joinRequestController,
    captureGuard,
    screenProtection: new ScreenProtection(
      new DefaultPlatformScreenProtector(captureGuard),
      captureGuard,
    ),
    securityEventReporter: new SecurityEventReporter(apiClient),
    protectedImageCache,
    imageUriPool,
    homeworkFilter: createHomeworkFilterStore(),
    homeworkSubmissionController,
    photoPicker: new ExpoPhotoPicker(),
    examRepository,
    examsOverview: new ExamsOverviewProvider({ repository: examRepository, serverClock }),
    bookletRepository: new BookletRepository(apiClient),
  };
}
