import {
  type ReactNode,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";

/** When a field checks itself without being asked. */
export const AutovalidateMode = {
  disabled: "disabled",
  always: "always",
  onUserInteraction: "onUserInteraction",
} as const;
export type AutovalidateMode = (typeof AutovalidateMode)[keyof typeof AutovalidateMode];

/** What a field of a form offers to the form. */
export interface FormFieldHandle {
  /** Runs the field's validator and shows its message; true when the text is valid. */
  validate(): boolean;
  save(): void;
  reset(): void;
  /** Absent for fields that take no focus. */
  focus?(): void;
}

/**
 * A form's fields, in the order they appeared. The screen validates and saves through it; a
 * field that is not the last hands the focus on to the next one.
 */
export class FormState {
  private readonly fields: FormFieldHandle[] = [];

  /**
   * A form checked only when it is sent keeps a field's message until the next send; any other
   * form drops it as soon as the field's text changes, since it no longer describes that text.
   */
  constructor(readonly errorsStayUntilSubmit = false) {}

  register(field: FormFieldHandle): () => void {
    this.fields.push(field);
    return () => {
      const at = this.fields.indexOf(field);
      if (at !== -1) this.fields.splice(at, 1);
    };
  }

  /** Checks every field, so each shows its message; true when all are valid. */
  validate(): boolean {
    return this.fields.map((field) => field.validate()).every(Boolean);
  }

  save(): void {
    for (const field of [...this.fields]) field.save();
  }

  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }

  /** Moves the focus to the first focusable field after `field`; false when there is none. */
  focusNext(field: FormFieldHandle): boolean {
    const at = this.fields.indexOf(field);
    const next = this.fields.slice(at + 1).find((candidate) => candidate.focus !== undefined);
    next?.focus?.();
    return next !== undefined;
  }
}

const FormContext = createContext<FormState | null>(null);

/** A form made once with its screen. */
export function useFormState(errorsStayUntilSubmit = false): FormState {
  const [form] = useState(() => new FormState(errorsStayUntilSubmit));
  return form;
}

export interface FormProps {
  form: FormState;
  children: ReactNode;
}

/** The enclosing form of the fields inside it. */
export function Form({ form, children }: FormProps) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The enclosing form, or null for a field outside any form. */
export function useEnclosingForm(): FormState | null {
  return useContext(FormContext);
}

/** Registers a field with the enclosing form while the field is shown. */
export function useFormField(form: FormState | null, field: FormFieldHandle): void {
  useEffect(() => form?.register(field), [form, field]);
}

/**
 * A field's check that shows no message, such as a note that must not be empty: while it fails,
 * the enclosing form does not submit.
 */
export function useSilentCheck(passes: () => boolean): void {
  const latest = useRef(passes);
  latest.current = passes;
  const field = useMemo<FormFieldHandle>(
    () => ({ validate: () => latest.current(), save: () => undefined, reset: () => undefined }),
    [],
  );
  useFormField(useEnclosingForm(), field);
}
