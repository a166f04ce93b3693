/*
 * Collects a table number, optional notes and one star rating per service, then sends them as a
 * single feedback record. Text lives in a ref because nothing on screen is drawn from it, while
 * the ratings are state because the star rows redraw on every change. On submit, the callbacks
 * given to submitRecord cover field validation, the star check, saving, building and sending, and
 * the whole run goes through the shared request form hook. The record is built from refs at that
 * moment, not from values captured when the button was drawn.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { useProvidedCubit } from '../../../core/state/cubit_react';
import { CustomTextfield } from '../../widgets/form/custom_textfield';
import { Form } from '../../widgets/form/form_scope';
import { PrimaryButton } from '../../widgets/primary_button';
import { StarRatingRow } from '../../widgets/star_rating_row';
import { sessionReader, useRequestForm } from '../requests/request_form';
import { RequestFormScaffold } from '../requests/request_form_scaffold';
import { submitRecord } from '../requests/request_submission';
import { requestsRegistry } from '../requests/requests_registry';
import { FeedbackCubit } from './cubit/feedback_cubit';
import { buildFeedback, RATED_SERVICES, type FeedbackFormValues } from './feedback_record';
import { feedbackRegistry } from './feedback_registry';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [requestsRegistry, feedbackRegistry];

/**
 * Asks the session for the customer id alone, the one session value the feedback record needs.
 */
const readSession = sessionReader(['customerId'], []);

/** Rates four services of the property from a gaming table. */
export function FeedbackScreen() {
  const feedbackCubit = useProvidedCubit(FeedbackCubit);
  const { session, form, busy, setBusy, run } = useRequestForm(readSession);
  // One slot per entry of RATED_SERVICES, matched by position, so the two must keep the same order
  // and length. Zero means not rated yet.
  const [ratings, setRatings] = useState<FeedbackFormValues['ratings']>([0, 0, 0, 0]);
  const values = useRef({ tableNumber: '', notes: '' });
  // Mirrors the state on each render, so the callbacks below read the ratings of the latest render
  // even if they run after the render that created them.
  const latestRatings = useRef(ratings);
  latestRatings.current = ratings;

  // Builds a new array from the current one, so quick taps on different rows do not overwrite each
  // other: rate(2, 4) on [0, 0, 0, 0] gives [0, 0, 4, 0]. The cast is needed because map returns a
  // plain array type, not the fixed-length one.
  const rate = (index: number, rating: number) =>
    setRatings((current) => current.map((value, i) => (i === index ? rating : value)) as FeedbackFormValues['ratings']);

  const send = () =>
    run(() =>
      submitRecord({
        validate: () => form.validate(),
        // The table number is checked first, then the stars.
        refuse: () =>
          latestRatings.current.some((rating) => rating === 0)
            ? 'Please provide ratings for all categories.'
            : undefined,
        save: () => form.save(),
        // The customer id is read here, at build time, so a session value that arrived after the
        // first render is still used.
        build: () =>
          buildFeedback(session.latest.current.customerId, { ...values.current, ratings: latestRatings.current }),
        send: (feedback) => feedbackCubit.createFeedback(feedback),
        setBusy,
        failureMessage: 'Failed to send feedback',
        successMessage: 'Thank you for your feedback',
      }),
    );

  return (
    <RequestFormScaffold title="Feedback" testID="feedback_screen" busy={busy}>
      <Form controller={form}>
        <CustomTextfield
          label="Table number"
          hint="Please enter the table number here..."
          onChanged={(text) => (values.current.tableNumber = text)}
          validator={(text) => (text ? null : 'Please enter a table number.')}
        />
        <View style={styles.ratings}>
          {RATED_SERVICES.map((label, index) => (
            <StarRatingRow key={label} label={label} rating={ratings[index]} onRate={(rating) => rate(index, rating)} />
          ))}
        </View>
        <CustomTextfield
          label="Notes"
          hint="Please enter any additional notes here..."
          maxLines={4}
          onChanged={(text) => (values.current.notes = text)}
        />
      </Form>
      <View style={styles.button}>
        <PrimaryButton text="Submit" onPressed={() => void send()} />
      </View>
    </RequestFormScaffold>
  );
}

const styles = StyleSheet.create({
  ratings: { marginVertical: 10 },
  button: { marginTop: 20 },
});

// The route's holders travel with the page's module.
export { feedbackHolders } from './feedback_route';
