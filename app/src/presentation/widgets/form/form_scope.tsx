/**
 * The forms' validate-then-save mechanism.
 *
 *   const form = useForm();
 *   <Form controller={form}>
 *     <CustomTextfield label="Name" validator={(v) => (v ? null : 'Enter your name')} onChanged={setName} />
 *     <TimePicker onSaved={(hhmm) => (values.time = hhmm)} ... />
 *   </Form>
 *   <PrimaryButton text="Send Request" onPressed={() => { if (form.validate()) { form.save(); send(); } }} />
 *
 * - `form.validate()` runs every field's validator (all of them, not just up to the first failure);
 *   each failing field shows its message under itself. Returns true when none failed.
 * - `form.save()` runs every field's save action (fields without one do nothing).
 * - `form.validateAndSave()` does both and returns whether the form was valid.
 * - Once a field has been validated it validates again on each change, so a fixed entry loses its message.
 * Controls made for this app register themselves through `useFormField`; they also work outside a `Form`.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

export type Validator<T = string> = (value: T) => string | null | undefined;

interface FieldHandle {
  validate(): boolean;
  save(): void;
}

export class FormController {
  private readonly fields = new Set<FieldHandle>();

  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }

  validateAndSave(): boolean {
    if (!this.validate()) return false;
    this.save();
    return true;
  }
}

const FormContext = createContext<FormController | null>(null);

/** One controller for the life of the screen. */
export function useForm(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/**
 * A control's part in its form. `validate` gives the error text or nothing; `save` stores the final value.
 * Call `changed()` after every change of the value so a shown message follows the new value.
 */
export function useFormField({ validate, save }: { validate: () => string | null | undefined; save?: () => void }) {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validate, save });
  latest.current = { validate, save };
  const validated = useRef(false);

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        validated.current = true;
        const message = latest.current.validate() ?? null;
        setError(message || null);
        return !message;
      },
      save() {
        latest.current.save?.();
      },
    });
  }, [form]);

  // Runs after the new value is in place (the caller passes a validate that reads it).
  const changed = useCallback(() => {
    if (validated.current) setError(latest.current.validate() || null);
  }, []);

  return { error, changed };
}
