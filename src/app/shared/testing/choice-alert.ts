/** What a test reads of the options a choice dialog gave the alert controller. */
interface ChoiceAlertOptions {
  inputs?: unknown;
  buttons?: unknown;
}
interface ChoiceInput {
  label: string;
  value: unknown;
  checked?: boolean;
}
interface ChoiceButton {
  role?: string;
  handler?: (value: unknown) => unknown;
}

const inputsOf = (opts: ChoiceAlertOptions) => (opts.inputs ?? []) as ChoiceInput[];

/** The labels of a choice dialog's entries, in order. */
export function choiceLabels(opts: ChoiceAlertOptions): string[] {
  return inputsOf(opts).map((i) => i.label);
}

/** The label of the entry that starts marked, if any. */
export function markedChoice(opts: ChoiceAlertOptions): string | undefined {
  return inputsOf(opts).find((i) => i.checked)?.label;
}

/**
 * Taps OK on a choice dialog with the entry of the given label marked (none: nothing marked);
 * answers what OK's handler answered (false: the dialog stays open).
 */
export function tapChoiceOk(opts: ChoiceAlertOptions, label?: string): unknown {
  const input = label === undefined ? undefined : inputsOf(opts).find((i) => i.label === label);
  if (label !== undefined && !input) throw new Error(`No entry "${label}" in ${JSON.stringify(choiceLabels(opts))}`);
  const ok = (opts.buttons as ChoiceButton[]).find((b) => b.role === 'confirm');
  if (!ok?.handler) throw new Error('The dialog has no OK button');
  return ok.handler(input?.value);
}
