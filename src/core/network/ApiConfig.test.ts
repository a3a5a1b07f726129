/*
 * Checks the path builders and the order in which a default base URL is picked. The cases pass
 * literal values to plain functions, so their outcome does not depend on the environment or app
 * config of the machine running them. The path rows call the builders while the describe block is
 * being collected, so a builder that throws fails the whole suite and not just its own row.
 */
import { ApiConfig } from './ApiConfig';

describe('ApiConfig', () => {
  test.each<[string, string]>([
    [ApiConfig.exam(12), '/exams/12'],
    [ApiConfig.startExamAttempt(12), '/exams/12/attempts'],
    [ApiConfig.examAttempt(305), '/exam-attempts/305'],
    [ApiConfig.submitExamAttempt(305), '/exam-attempts/305/submit'],
    [ApiConfig.examAttemptResult(305), '/exam-attempts/305/result'],
    [ApiConfig.saveAttemptAnswer(305, 9), '/exam-attempts/305/questions/9/answer'],
    [ApiConfig.session(44), '/sessions/44'],
    [ApiConfig.homeworkItem(5), '/homework/5'],
    [ApiConfig.submitHomework(5), '/homework/5/submit'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  test.each<[string, unknown, unknown, string]>([
    [
      'the build-time variable first',
      ' https://env.example/api/v1 ',
      'https://cfg.example/api/v1',
      'https://env.example/api/v1',
    ],
    [
      'the app config when the variable is unset',
      undefined,
      'https://cfg.example/api/v1',
      'https://cfg.example/api/v1',
    ],
    [
      'the app config when the variable is blank',
      '  ',
      'https://cfg.example/api/v1',
      'https://cfg.example/api/v1',
    ],
    ['the built-in address when neither is usable', '', 42, 'https://api.engnuvo.com/api/v1'],
  ])('default base URL: %s', (_name, fromEnvironment, fromAppConfig, expected) => {
    // No third argument is given, so the serving origin is undefined and its step falls through. A
    // value of two spaces trims to nothing and 42 is not a string, so both are passed over.
    expect(ApiConfig.pickDefaultBaseUrl(fromEnvironment, fromAppConfig)).toBe(expected);
  });

  test.each<[string, unknown, string]>([
    ['the serving origin before the app config', undefined, 'http://127.0.0.1:9123/api/v1'],
    [
      'the build-time variable before the serving origin',
      'https://env.example/api/v1',
      'https://env.example/api/v1',
    ],
  ])('on the web, %s', (_name, fromEnvironment, expected) => {
    // The origin is given bare and gains "/api/v1" inside the function. A usable app config is
    // passed in both rows to show that it loses to either source.
    expect(
      ApiConfig.pickDefaultBaseUrl(
        fromEnvironment,
        'https://cfg.example/api/v1',
        'http://127.0.0.1:9123',
      ),
    ).toBe(expected);
  });
});
