/*
 * Turns the form's values and a customer id into the record to send, with an empty feedback id and
 * `deleted` false.
 */
import { FeedbackModel } from '../../../data/models/feedback/feedback_model';

export const RATED_SERVICES = [
  'Gaming Services',
  'Front Office Services',
  'F&B Services',
  'Table and Staff Service',
] as const;

export interface FeedbackFormValues {
  tableNumber: string;
  notes: string;
  /** In the order of the rated services; 0 is not rated. */
  ratings: [number, number, number, number];
}

/**
 * The four ratings are passed by position and are all numbers, so a changed order would compile
 * yet credit the wrong service.
 */
export function buildFeedback(customerId: string, form: FeedbackFormValues): FeedbackModel {
  const [gaming, frontOffice, foodAndBeverage, tableAndStaff] = form.ratings;
  return new FeedbackModel(
    '',
    form.notes,
    form.tableNumber,
    gaming,
    frontOffice,
    foodAndBeverage,
    tableAndStaff,
    customerId,
    false,
  );
}
