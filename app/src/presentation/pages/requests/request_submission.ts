import { useState } from 'react';

import { DataSuccess, type DataState } from '../../../core/storage/data_state';
import { AppNavigation } from '../../routes/navigation';
import { showHoveringSnackbar } from '../../widgets/hovering_snackbar';
import { useOneAtATime } from '../../widgets/one_at_a_time';

export const REQUEST_FAILED = 'Failed to create request.';
/** Said on the dashboard once a request has gone, so the customer knows it arrived. */
export const REQUEST_SENT = 'Request sent';
/** How long the veil stays after the answer, so the customer sees the request go. */
export const ANSWER_WAIT_MS = 2000;

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface SubmissionSteps<R> {
  /** Runs every field's validator; each failing field shows its message. */
  validate: () => boolean;
  /** A check after the fields' own: a message refuses the send before anything is covered. */
  refuse?: () => string | undefined;
  /** Every field's save action. */
  save?: () => void;
  build: () => R;
  send: (record: R) => Promise<DataState<unknown>>;
  setBusy: (busy: boolean) => void;
  failureMessage?: string;
  /** Shown on the dashboard after a success; a request says "Request sent". */
  successMessage?: string;
  /** Air ticket form: the failure is shown at once. */
  waitOnFailure?: boolean;
  /** Air ticket form: goes to the dashboard first, then lifts the veil. */
  navigateBeforeUncover?: boolean;
  onFailure?: () => void;
  onSuccess?: () => void;
}

/**
 * The send shared by the request forms and feedback. A reply that cannot be read counts as a
 * failure here, so the veil never stays up over a form the customer cannot use any more.
 */
export async function submitRecord<R>(steps: SubmissionSteps<R>): Promise<'invalid' | 'refused' | 'failed' | 'sent'> {
  if (!steps.validate()) return 'invalid';
  const refusal = steps.refuse?.();
  if (refusal) {
    showHoveringSnackbar(refusal);
    return 'refused';
  }
  steps.save?.();
  steps.setBusy(true);
  let result: DataState<unknown> | undefined;
  try {
    result = await steps.send(steps.build());
  } catch (error) {
    console.error('Request could not be completed', error);
  }
  if (result instanceof DataSuccess) {
    await wait(ANSWER_WAIT_MS);
    if (steps.navigateBeforeUncover) {
      AppNavigation.go('navbar_dashboard');
      steps.setBusy(false);
      steps.onSuccess?.();
    } else {
      steps.setBusy(false);
      steps.onSuccess?.();
      AppNavigation.go('navbar_dashboard');
    }
    showHoveringSnackbar(steps.successMessage ?? REQUEST_SENT);
    return 'sent';
  }
  if (steps.waitOnFailure !== false) await wait(ANSWER_WAIT_MS);
  steps.setBusy(false);
  steps.onFailure?.();
  showHoveringSnackbar(steps.failureMessage ?? REQUEST_FAILED);
  return 'failed';
}

/**
 * The veil state of a form and a guard that lets one send run at a time: the veil takes
 * the touches, the guard also covers two taps that land before it is drawn.
 */
export function useSubmission() {
  // A page that has gone away simply ignores the late update.
  const [busy, setBusy] = useState(false);
  const run = useOneAtATime();
  return { busy, setBusy, run };
}
