import { DiaryService } from '@/services/diaryService';

import { AddDiaryEntry, type AddDiaryEntryProps } from './AddDiaryEntry';

const NOTE_PROMPTS = [{ text: 'Jakie macie przemyślenia?' }];

/**
 * "Notatka" about the card in play, saved to the journal with the question it was written on.
 * Mount it per opening, so each note starts empty and without a mood.
 */
export function CardNote(
  props: Pick<AddDiaryEntryProps, 'onClose' | 'activeQuestion' | 'deck' | 'category' | 'darkMode'>,
) {
  return (
    <AddDiaryEntry
      show
      header="Notatka"
      questions={NOTE_PROMPTS}
      type={DiaryService.QUESTION_TYPE}
      {...props}
    />
  );
}
