/*
 * Builds the object graph in dependency order: the core services, then repositories over the one
 * shared API client, then controllers over those repositories. The result is a single flat object
 * that satisfies every feature's services type at once, so each feature can be handed the whole of
 * it. Signing out cuts across the graph: the auth controller receives a callback that empties the
 * caches, controllers and answer store created here. Anything new that holds a student's data has
 * to be added to that callback.
 */
import type { QueryClient } from '@tanstack/react-query';

import {
  createCoreServices,
  type CoreServices,
  type CoreServicesOptions,
} from '@/core/providers/CoreServices';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import { AuthController } from '@/features/auth/presentation/AuthController';
import type { AuthServices } from '@/features/auth/presentation/AuthServices';
import { AttendanceRepository } from '@/features/attendance/data/AttendanceRepository';
import { AttendanceScanController } from '@/features/attendance/presentation/AttendanceScanController';
import type { AttendanceServices } from '@/features/attendance/presentation/AttendanceServices';
import { BookletRepository } from '@/features/booklet/data/BookletRepository';
import type { BookletServices } from '@/features/booklet/presentation/BookletServices';
import { ExamRepository } from '@/features/exams/data/ExamRepository';
import { PendingAnswerStore } from '@/features/exams/data/PendingAnswerStore';
import { ExamsOverviewProvider } from '@/features/exams/presentation/overview/ExamsOverviewProvider';
import type { ExamsServices } from '@/features/exams/presentation/ExamsServices';
import { HomeRepository } from '@/features/home/data/HomeRepository';
import type { HomeServices } from '@/features/home/presentation/HomeServices';
import { HomeworkRepository } from '@/features/homework/data/HomeworkRepository';
import { createHomeworkFilterStore } from '@/features/homework/presentation/HomeworkFilterStore';
import type { HomeworkServices } from '@/features/homework/presentation/HomeworkServices';
import { HomeworkSubmissionController } from '@/features/homework/presentation/HomeworkSubmissionController';
import type { ProfileServices } from '@/features/profile/presentation/ProfileServices';
import { RegistrationRepository } from '@/features/registration/data/RegistrationRepository';
import { JoinRequestController } from '@/features/registration/presentation/JoinRequestController';
import type { RegistrationServices } from '@/features/registration/presentation/RegistrationServices';
import { SessionsRepository } from '@/features/sessions/data/SessionsRepository';
import type { SessionsServices } from '@/features/sessions/presentation/SessionsServices';

/** The object graph of the process: the core providers and every feature's part, made once. */
export type AppServices = CoreServices &
  AuthServices &
  HomeServices &
  AttendanceServices &
  SessionsServices &
  BookletServices &
  ExamsServices &
  HomeworkServices &
  RegistrationServices &
  ProfileServices & {
    readonly authRepository: AuthRepository;
    readonly registrationRepository: RegistrationRepository;
  };

export interface AppServicesOptions extends CoreServicesOptions {
  /**
   * Has to be the client the screens read through: forgetStudentData clears this instance and no
   * other.
   */
  readonly queryClient: QueryClient;
  /**
   * Passed on to AuthController as it is, undefined when left out.
   */
  readonly newDeviceUuid?: () => string;
  /** Extra caches to empty when a student leaves. */
  readonly onStudentLeft?: () => void;
}

/**
 * Each call makes a separate graph with its own controllers, stores and repositories, so parts of
 * two graphs must not be mixed: a sign-out in one empties nothing in the other.
 */
export function createAppServices(options: AppServicesOptions): AppServices {
  const { queryClient } = options;
  const core = createCoreServices(options);
  const { apiClient, tokenStorage, serverClock } = core;
  const authRepository = new AuthRepository(apiClient, tokenStorage);
  const attendanceRepository = new AttendanceRepository(apiClient);
  const registrationRepository = new RegistrationRepository(apiClient);
  const joinRequestController = new JoinRequestController(registrationRepository);
  const examRepository = new ExamRepository(apiClient);
  const attendanceScanController = new AttendanceScanController(attendanceRepository);
  const homeworkRepository = new HomeworkRepository(apiClient);
  // Sits on the secure store rather than the query cache, so queryClient.clear() does not reach it
  // and forgetStudentData has to empty it by a step of its own.
  const pendingAnswers = new PendingAnswerStore(core.secureStore);
  const homeworkSubmissionController = new HomeworkSubmissionController(
    homeworkRepository,
    queryClient,
  );
  // The callback below closes over the controllers and the store made above; it runs when
  // AuthController calls it, not while the graph is being built.
  const authController = new AuthController({
    repository: authRepository,
    tokenStorage,
    sessionExpired: core.sessionExpired,
    newDeviceUuid: options.newDeviceUuid,
    // Nothing one student saw may be shown to the next one on this device.
    forgetStudentData: () => {
      queryClient.clear();
      joinRequestController.reset();
      attendanceScanController.forget();
      core.protectedImageCache.clear();
      core.imageUriPool.clear();
      homeworkSubmissionController.forget();
      // Not awaited, so the callback returns before the answers are known to be gone. The catch
      // keeps a failed removal from surfacing as an unhandled rejection, and onStudentLeft runs
      // either way.
      void pendingAnswers.forgetAll().catch(() => undefined);
      options.onStudentLeft?.();
    },
  });
  // The core is spread first, so an entry below would win over a core one of the same name.
  // authController and authSession are one object under two keys, which is why a sign-in shows at
  // once to readers of either.
  return {
    ...core,
    authRepository,
    authController,
    authSession: authController,
    homeRepository: new HomeRepository(apiClient),
    attendanceRepository,
    attendanceScanController,
    sessionsRepository: new SessionsRepository(apiClient),
    homeworkRepository,
    registrationRepository,
    joinRequestController,
    homeworkFilter: createHomeworkFilterStore(),
    homeworkSubmissionController,
    examRepository,
    examsOverview: new ExamsOverviewProvider({ repository: examRepository, serverClock }),
    pendingAnswers,
    bookletRepository: new BookletRepository(apiClient),
  };
}
