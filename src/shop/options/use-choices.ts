import { useAtomValue } from 'jotai';
import { optionChoicesByProduct, selectionKey, type OptionChoices } from './option-choices';

/** The product's choice list; the caller rebuilds on every choice and keeps the list alive while mounted. */
export function useOptionChoices(productId: string): OptionChoices {
  return useAtomValue(optionChoicesByProduct().holderOf(productId));
}

/** The product's selection key, subscribing to its choices. */
export function useSelectionKey(productId: string): string {
  return selectionKey(useOptionChoices(productId));
}
