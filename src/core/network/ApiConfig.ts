import Constants from 'expo-constants';

import { servingOrigin } from './servingOrigin';

const BUILT_IN_BASE_URL = 'https://api.engnuvo.com/api/v1';

function nonBlank(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The first usable base URL of: the build-time variable, the API of the origin that served the
 * page (web only), the app config, the built-in one.
 */
function pickDefaultBaseUrl(
  fromEnvironment: unknown,
  fromAppConfig: unknown,
  fromServingOrigin?: string,
): string {
  return (
    nonBlank(fromEnvironment) ??
    (fromServingOrigin === undefined ? undefined : `${fromServingOrigin}/api/v1`) ??
    nonBlank(fromAppConfig) ??
    BUILT_IN_BASE_URL
  );
}

/** The backend's default address and the paths that carry an id (also the screens' locations). */
export const ApiConfig = {
  // Written out in full so that Expo inlines the variable at build time.
  defaultBaseUrl: pickDefaultBaseUrl(
    process.env.EXPO_PUBLIC_API_BASE_URL,
    Constants.expoConfig?.extra?.apiBaseUrl,
    servingOrigin(),
  ),
  pickDefaultBaseUrl,

  exam: (id: number): string => `/exams/${id}`,
  startExamAttempt: (examId: number): string => `/exams/${examId}/attempts`,
  examAttempt: (attemptId: number): string => `/exam-attempts/${attemptId}`,
  submitExamAttempt: (attemptId: number): string => `/exam-attempts/${attemptId}/submit`,
  examAttemptResult: (attemptId: number): string => `/exam-attempts/${attemptId}/result`,
  saveAttemptAnswer: (attemptId: number, questionId: number): string =>
    `/exam-attempts/${attemptId}/questions/${questionId}/answer`,
  session: (id: number): string => `/sessions/${id}`,
  bookletLesson: (id: number): string => `/booklet/lessons/${id}`,
  homeworkItem: (id: number): string => `/homework/${id}`,
  submitHomework: (id: number): string => `/homework/${id}/submit`,
} as const;
