/*
 * Nests the contexts around the app: core services outermost, then the signed-in identity, the
 * query client and the feature contexts. The core and feature contexts all carry the same graph
 * object, so screens in different features share the same repositories and controllers.
 */
import { useMemo, type ReactNode } from 'react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';

import { coreServices } from '@/core/providers/CoreServices';
import { signedInIdentity, type SignedInIdentitySource } from '@/core/security/SignedInIdentity';
import { signedInStudentOf } from '@/features/auth/domain/AuthSession';
import { authServices } from '@/features/auth/presentation/AuthServices';
import { attendanceServices } from '@/features/attendance/presentation/AttendanceServices';
import { bookletServices } from '@/features/booklet/presentation/BookletServices';
import { examsServices } from '@/features/exams/presentation/ExamsServices';
import { homeServices } from '@/features/home/presentation/HomeServices';
import { homeworkServices } from '@/features/homework/presentation/HomeworkServices';
import { profileServices } from '@/features/profile/presentation/ProfileServices';
import { registrationServices } from '@/features/registration/presentation/RegistrationServices';
import { sessionsServices } from '@/features/sessions/presentation/SessionsServices';
import type { AppServices } from './AppServices';

/** Every feature's services context, each handed the whole graph (it holds every part). */
const featureContexts = [
  authServices,
  attendanceServices,
  bookletServices,
  examsServices,
  homeServices,
  homeworkServices,
  profileServices,
  registrationServices,
  sessionsServices,
] as const;

/** The watermarks' view of the sign-in: the student's code, name and phone while signed in. */
function identitySource(services: AppServices): SignedInIdentitySource {
  const { store } = services.authSession;
  return {
    // Derived from the store at each call rather than kept, so a reader gets the present student
    // after a sign-in or sign-out.
    current: () => signedInStudentOf(store.getState()),
    subscribe: (listener) => store.subscribe(listener),
  };
}

interface AppServicesProviderProps {
  readonly services: AppServices;
  /**
   * Must be the client the graph was created with, or a sign-out would clear a cache the screens
   * do not use.
   */
  readonly queryClient: QueryClient;
  readonly children: ReactNode;
}

/** Hands the object graph and the query client to every screen below. */
export function AppServicesProvider({ services, queryClient, children }: AppServicesProviderProps) {
  // Memoised so the context value keeps its identity between renders; a new object each time would
  // re-render every consumer.
  const identity = useMemo(() => identitySource(services), [services]);
  // Wraps from the last context inwards out: for [a, b] it yields a around b around children, so
  // authServices ends up outermost and sessionsServices next to the children.
  const features = featureContexts.reduceRight<ReactNode>(
    (inner, context) => <context.Provider value={services}>{inner}</context.Provider>,
    children,
  );
  return (
    <coreServices.Provider value={services}>
      <signedInIdentity.Provider value={identity}>
        <QueryClientProvider client={queryClient}>{features}</QueryClientProvider>
      </signedInIdentity.Provider>
    </coreServices.Provider>
  );
}
