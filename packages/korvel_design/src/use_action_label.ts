import { type KorAction, KorActionLabels } from './action_labels';
import { useKorLanguage } from './locale';

/** The label of an action in the language of the locale in force. */
export function useKorActionLabel(action: KorAction): string {
  return KorActionLabels.forLanguage(useKorLanguage(), action);
}
