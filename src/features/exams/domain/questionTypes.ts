/** Question kinds of attempts and results: plain comparisons of the machine value. */
interface Typed {
  readonly type: string;
}

export function isMcq(question: Typed): boolean {
  return question.type === 'mcq';
}

export function isTrueFalse(question: Typed): boolean {
  return question.type === 'true_false';
}

export function isShortAnswer(question: Typed): boolean {
  return question.type === 'short_answer';
}
