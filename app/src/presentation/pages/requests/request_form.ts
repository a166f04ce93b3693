import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubit } from '../../../core/state/cubit_react';
import type { SharedPrefManager } from '../../../core/storage/shared_pref_manager';
import { RequestUsecase } from '../../../domain/usecases/request_usecase';
import { useForm } from '../../widgets/form/form_scope';
import { RequestCubit } from './cubit/request_cubit';
import { useSubmission } from './request_submission';
import { useSessionValues } from './session_values';

export type SessionField = 'customerId' | 'customerName' | 'email' | 'phone';

const READERS: Record<SessionField, (prefs: SharedPrefManager) => Promise<string | undefined>> = {
  customerId: (prefs) => prefs.getUserId(),
  customerName: (prefs) => prefs.getUserName(),
  email: (prefs) => prefs.getEmail(),
  phone: (prefs) => prefs.getPhoneNumber(),
};

export interface SessionReader<F extends SessionField> {
  /** What the form holds until the values arrive, and when a required one is missing. */
  none: Record<F, string>;
  read: (prefs: SharedPrefManager) => Promise<Record<F, string>>;
}

/**
 * The session values a form sends, read in the order given. Without every `required` one
 * nothing is taken; any other missing value is sent as an empty text.
 */
export function sessionReader<F extends SessionField>(fields: readonly F[], required: readonly F[]): SessionReader<F> {
  const filled = (value: (field: F) => string) =>
    Object.fromEntries(fields.map((field) => [field, value(field)])) as Record<F, string>;
  const none = filled(() => '');
  const read = async (prefs: SharedPrefManager) => {
    const found = new Map<F, string | undefined>();
    for (const field of fields) found.set(field, await READERS[field](prefs));
    if (required.some((field) => found.get(field) === undefined)) return none;
    return filled((field) => found.get(field) ?? '');
  };
  return { none, read };
}

/** What every request form starts with: its session values, its fields' scope and its veil. */
export function useRequestForm<F extends SessionField>(reader: SessionReader<F>) {
  const session = useSessionValues(reader.none, reader.read);
  const form = useForm();
  const submission = useSubmission();
  return { session, form, ...submission };
}

/** The holder that sends the staff requests, one per page. */
export function useRequestCubit() {
  return useCubit(() => new RequestCubit(sl.get(RequestUsecase)));
}
