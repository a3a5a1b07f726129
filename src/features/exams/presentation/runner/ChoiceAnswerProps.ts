import type { AttemptOption } from '../../domain/AttemptOption';

/** What a choice question's answer view takes: its options, the chosen one and the choosing. */
export interface ChoiceAnswerProps {
  readonly options: readonly AttemptOption[];
  readonly selectedId: number | undefined;
  readonly onSelect: (optionId: number) => void;
  /** While the attempt is being handed in: the choice stays as it is. */
  readonly disabled?: boolean;
}
