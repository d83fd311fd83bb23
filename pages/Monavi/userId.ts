// Reading the user id typed into the sign-in form.

/** The form's own check before sending: some text that is a number. */
export function readsAsNumber(text: string): boolean {
  return text.trim() !== "" && Number.isFinite(Number(text));
}

/** The customer number in a user id: its leading decimal digits, leading zeros dropped. */
export function customerNumberOf(text: string): number | undefined {
  const digits = /^\d+/.exec(text);
  return digits ? Number.parseInt(digits[0], 10) : undefined;
}
