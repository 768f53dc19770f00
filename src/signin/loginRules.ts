/** One check of a form field; length bounds are inclusive. */
export type FieldRule = 'required' | 'email' | { minlength: number } | { maxlength: number };

/** Field name → its rules, checked in the order given. */
export type RuleSet<F extends string> = Record<F, readonly FieldRule[]>;

/** Field name → the messages of its failed rules, in rule order; fields without errors are absent. */
export type FieldErrors<F extends string> = Partial<Record<F, string[]>>;

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// Characters as the user sees them: an emoji counts once, not as two UTF-16 units.
const lengthOf = (value: string) => Array.from(value).length;

function failure(field: string, rule: FieldRule, value: string): string | null {
  if (rule === 'required') return value.trim() === '' ? `The field "${field}" is mandatory.` : null;
  if (rule === 'email')
    return EMAIL_FORM.test(value) ? null : `The field "${field}" must be a valid email address.`;
  if ('minlength' in rule) {
    return lengthOf(value) >= rule.minlength
      ? null
      : `The field "${field}" must be at least ${rule.minlength} characters long.`;
  }
  return lengthOf(value) <= rule.maxlength
    ? null
    : `The field "${field}" must be at most ${rule.maxlength} characters long.`;
}

/** Checks every field that has rules, each rule in order, and records a message per failed rule. */
export function validateFields<F extends string>(
  values: Record<F, string>,
  rules: RuleSet<F>,
): FieldErrors<F> {
  const errors: FieldErrors<F> = {};
  for (const field of Object.keys(rules) as F[]) {
    const messages = rules[field]
      .map((rule) => failure(field, rule, values[field] ?? ''))
      .filter((message): message is string => message !== null);
    if (messages.length > 0) errors[field] = messages;
  }
  return errors;
}

/** The one toast text for a field's messages: they run on, one per line. */
export function fieldErrorText(messages: readonly string[]): string {
  return messages.join('\n');
}

/** The test sign-in form. The e-mail's form is not checked here: the account list decides. */
export const LOGIN_RULES: RuleSet<'email' | 'password'> = {
  email: ['required'],
  password: [{ minlength: 4 }, { maxlength: 25 }, 'required'],
};

export const FORGOT_PASSWORD_RULES: RuleSet<'email'> = {
  email: ['email'],
};

/**
 * The toast for a form, or null when it is valid: the first field in error,
 * in the order of `fields`, speaks for the form.
 */
export function formErrorText<F extends string>(
  values: Record<F, string>,
  rules: RuleSet<F>,
  fields: readonly F[],
): string | null {
  const errors = validateFields(values, rules);
  const first = fields.find((field) => errors[field] !== undefined);
  return first === undefined ? null : fieldErrorText(errors[first] ?? []);
}
