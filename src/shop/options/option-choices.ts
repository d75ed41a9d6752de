/**
 * The option values chosen on a product page: one list per product id, kept by `optionChoicesByProduct`.
 * A list holds at most one payload per option and stays sorted by the option's position, so the selection
 * key reads the same whatever order the taps came in.
 */
import { selfDisposingAtom } from '../../toolkit/provider-scope';
import { currentPlatform } from '../../platform';

/** The chosen value of one option of one product. */
export class OptionPayload {
  constructor(
    /** The `id` of the option the value belongs to. */
    readonly id: string,
    readonly value: string,
    /** The option's position in the product's options, from 0. */
    readonly index: number,
  ) {}

  toString(): string {
    return `OptionPayload{id: ${this.id}, value: ${this.value}, index: ${this.index}}`;
  }
}

export type OptionChoices = readonly OptionPayload[];

/** A list of payloads as it is logged: "[a, b]". */
export function choicesText(choices: OptionChoices): string {
  return `[${choices.map(String).join(', ')}]`;
}

/** A product's choice list; its value goes back to empty when the last view of it goes. */
export type OptionChoicesHolder = ReturnType<typeof selfDisposingAtom<OptionChoices>>;

/** For the whole run: a product id's holder. Entries are added, never removed. */
export class OptionChoicesByProduct {
  private readonly holders = new Map<string, OptionChoicesHolder>();

  /** The holder of `productId`, made (with an empty list) when it has none yet. */
  holderOf(productId: string): OptionChoicesHolder {
    let holder = this.holders.get(productId);
    if (!holder) {
      holder = selfDisposingAtom<OptionChoices>(() => []);
      this.holders.set(productId, holder);
    }
    return holder;
  }

  has(productId: string): boolean {
    return this.holders.has(productId);
  }
}

let shared: OptionChoicesByProduct | null = null;

/** The app's one map, made on first use. */
export function optionChoicesByProduct(): OptionChoicesByProduct {
  shared ??= new OptionChoicesByProduct();
  return shared;
}

/** The chosen values in option order, joined by " / "; no choice gives the empty text. */
export function selectionKey(choices: OptionChoices): string {
  return choices.map((choice) => choice.value).join(' / ');
}

/**
 * A tap on a chip: the option's payload replaced (or added), the list sorted by option position, logged,
 * and returned as the new list. A tap on the chosen chip still gives a new, equal list.
 */
export function chooseOption(choices: OptionChoices, payload: OptionPayload): OptionChoices {
  const copy = [...choices];
  const at = copy.findIndex((choice) => choice.id === payload.id);
  if (at >= 0) copy[at] = payload;
  else copy.push(payload);
  copy.sort((a, b) => a.index - b.index);
  currentPlatform().logging.developerLog(`options: ${choicesText(copy)}`);
  return copy;
}
