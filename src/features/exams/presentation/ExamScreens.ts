// The briefing, the runner and the result load together, in one chunk: once a student opens an
// exam, starting it and seeing its result need nothing more from the network.
export { ExamBriefingScreen } from './ExamBriefingScreen';
export { ExamResultScreen } from './ExamResultScreen';
export { ExamRunnerScreen } from './ExamRunnerScreen';
