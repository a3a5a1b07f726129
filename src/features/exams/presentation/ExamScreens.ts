// The briefing, the runner and the result load together, in one chunk: once a student opens an
// exam, starting it and seeing its result need nothing more from the network.
export { ExamBriefingScreen } from './briefing/ExamBriefingScreen';
export { ExamResultScreen } from './result/ExamResultScreen';
export { ExamRunnerScreen } from './runner/ExamRunnerScreen';
