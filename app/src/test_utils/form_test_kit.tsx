/* Helpers for the request form tests: the page as its route opens it, the real chain against a local stub. */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { CubitFactories } from '../core/state/cubit_react';
import { FileUploaderUsecase } from '../domain/usecases/file_uploader_usecase';
import { FeedbackCubit } from '../presentation/pages/feedback/cubit/feedback_cubit';
import { RequestCubit } from '../presentation/pages/requests/cubit/request_cubit';
import { ANSWER_WAIT_MS } from '../presentation/pages/requests/request_submission';
import { AppNavigation } from '../presentation/routes/navigation';
import type { TimeOfDay } from '../presentation/widgets/form/time_format';
import { snackbarQueue } from '../presentation/widgets/snackbar_queue';
import { FakePicturePicker } from './fakes';
import { HttpStubServer } from './http_stub_server';
import { renderPage } from './render_page';
import { setupTestRegistry } from './test_registry';

type FormTestBed = ReturnType<typeof useFormTestBed>;
/** Where a field is looked for: the whole screen, or `within` one part of it. */
type Scope = Pick<typeof screen, 'getByRole' | 'findByRole' | 'getByLabelText'>;

export const fullSession = {
  user_id: 'C-100',
  user_name: 'Ann Lee',
  email: 'ann@example.com',
  phoneNumber: '+15550100',
};

/** A stub gateway, a fresh registry on it, and spies on the two ways of moving. */
export function useFormTestBed() {
  // Real requests to a local server: leave room for a machine busy with other suites.
  configure({ asyncUtilTimeout: 10000 });
  jest.setTimeout(30000);
  const stub = new HttpStubServer();
  const bed = {
    stub,
    go: undefined as unknown as jest.SpyInstance,
    sends: [] as Promise<unknown>[],
    uploads: [] as Promise<unknown>[],
    pictures: new FakePicturePicker(),
    push: undefined as unknown as jest.SpyInstance,
    /** Bodies the gateway received, as sent, in order. */
    bodies: () =>
      stub.requests.filter((r) => r.method === 'POST' && !r.url.endsWith('/create/file')).map((r) => r.body),
    /** Opens a form page as its route does: with the route's holders and its argument. */
    async open(
      Screen: ComponentType<{ arg?: any }>,
      {
        session = fullSession,
        holders,
        arg,
      }: { session?: Record<string, string>; holders?: () => CubitFactories; arg?: unknown } = {},
    ) {
      bed.pictures = new FakePicturePicker();
      await setupTestRegistry({
        gatewayBaseUrl: stub.origin + '/gateway',
        session,
        ports: { picturePicker: bed.pictures },
      });
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await renderPage(<Screen arg={arg} />, { holders: holders ? holders() : [], hosts: true });
    },
  };
  beforeAll(() => stub.start());
  afterAll(() => stub.stop());
  beforeEach(() => {
    stub.reset();
    stub.answer({ status: 200, body: { operation: 'created' } });
    // Network and promises run for real; the waits of the form run on the test's clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    bed.go = jest.spyOn(AppNavigation, 'go').mockImplementation(() => undefined);
    bed.push = jest.spyOn(AppNavigation, 'push').mockImplementation(() => undefined);
    bed.sends = [];
    bed.uploads = [];
    const upload = FileUploaderUsecase.prototype.call;
    jest.spyOn(FileUploaderUsecase.prototype, 'call').mockImplementation(function (this: FileUploaderUsecase, ...args) {
      const answer = upload.apply(this, args);
      bed.uploads.push(answer.catch(() => undefined));
      return answer;
    });
    const track = <H extends object>(holder: H, operation: keyof H & string) => {
      const original = holder[operation] as (...args: unknown[]) => Promise<unknown>;
      jest.spyOn(holder, operation as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
        const answer = original.apply(this, args);
        bed.sends.push(answer.catch(() => undefined));
        return answer as never;
      } as never);
    };
    track(RequestCubit.prototype, 'createRequest');
    track(FeedbackCubit.prototype, 'createFeedback');
  });
  afterEach(() => {
    snackbarQueue.clear();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return bed;
}

/** Drop-down menus open under their field: the tests' views have no layout, so give them one. */
function giveViewsALayout() {
  const methods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
  methods.measureInWindow.mockImplementation((callback: (x: number, y: number, w: number, h: number) => void) =>
    callback(0, 100, 350, 50),
  );
}

/** Chooses an entry of a drop-down, once its list has loaded. */
export async function choose(label: string, item: string, scope: Scope = screen) {
  giveViewsALayout();
  await fireEvent.press(await scope.findByRole('combobox', { name: label }));
  const rows = screen.getAllByRole('menuitem');
  const row = rows.find((candidate) => screen.queryAllByText(item).some((text) => isInside(text, candidate)));
  if (!row) throw new Error(`no entry "${item}" in ${label}`);
  await fireEvent.press(row);
}

export async function openMenu(label: string) {
  giveViewsALayout();
  await fireEvent.press(await screen.findByRole('combobox', { name: label }));
}

function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  let current = node as { parent: unknown } | null;
  while (current) {
    if (current === ancestor) return true;
    current = current.parent as { parent: unknown } | null;
  }
  return false;
}

/** Turns the open dialog's picker to `value` and confirms it. */
async function confirmPicker(label: string, value: Date) {
  const picker = screen.container.queryAll((node) => node.type === 'RNDateTimePicker').pop();
  if (!picker) throw new Error(`no dialog for ${label}`);
  await fireEvent(picker, 'change', { nativeEvent: { timestamp: value.getTime() } }, value);
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

/** A date or time field by its caption: its name goes on with what it shows ("Date: Select date"). */
const pickerField = (label: string) => new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: `);

/** Picks a day in a date field's dialog. */
export async function pickDate(label: string, day: Date, scope: Scope = screen) {
  await fireEvent.press(scope.getByRole('button', { name: pickerField(label) }));
  await confirmPicker(label, day);
}

/** Picks a time of day in a time field's dialog. */
export async function pickTime(hours: number, minutes: number, label = 'Time', scope: Scope = screen) {
  await fireEvent.press(scope.getByRole('button', { name: pickerField(label) }));
  const time = new Date();
  time.setHours(hours, minutes, 0, 0);
  await confirmPicker(label, time);
}

export async function typeInto(label: string, text: string, scope: Scope = screen) {
  await fireEvent.changeText(scope.getByLabelText(label), text);
}

export async function press(name: string, scope: Scope = screen) {
  await fireEvent.press(scope.getByRole('button', { name }));
}

/** What `fill` does with a field: types text, chooses an `option`, picks a day or a time (`at`). */
export type FieldValue = string | Date | { option: string } | TimeOfDay;

export const option = (item: string) => ({ option: item });
export const at = (hours: number, minutes: number): TimeOfDay => ({ hours, minutes });

/** Fills the form's fields in the order given, by their labels. */
export async function fill(fields: Record<string, FieldValue>, scope: Scope = screen) {
  for (const [label, value] of Object.entries(fields)) {
    if (typeof value === 'string') await typeInto(label, value, scope);
    else if (value instanceof Date) await pickDate(label, value, scope);
    else if ('option' in value) await choose(label, value.option, scope);
    else await pickTime(value.hours, value.minutes, label, scope);
  }
}

/** Presses the send button and waits for the post it makes; gives its body as sent. */
export async function send(bed: FormTestBed, button = 'Send Request', scope: Scope = screen) {
  const count = bed.bodies().length + 1;
  await press(button, scope);
  return sent(bed, count);
}

/** `fill`, then `send`. */
export async function fillAndSend(
  bed: FormTestBed,
  fields: Record<string, FieldValue>,
  button = 'Send Request',
  scope: Scope = screen,
) {
  await fill(fields, scope);
  return send(bed, button, scope);
}

/** Lets the `index`-th send get its answer, then lets the form's wait after it pass. */
export async function answered(bed: FormTestBed, index = 0, waitMs = ANSWER_WAIT_MS) {
  await waitFor(() => expect(bed.sends.length).toBeGreaterThan(index));
  await act(async () => {
    await bed.sends[index];
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(waitMs);
  });
}

/** Waits until the gateway has received `count` posts. */
export async function sent(bed: FormTestBed, count = 1) {
  await waitFor(() => expect(bed.bodies()).toHaveLength(count));
  return bed.bodies()[count - 1];
}

/** A day well after today, so every date dialog accepts it. */
export function futureDay(offsetDays: number): Date {
  const day = new Date();
  day.setHours(12, 0, 0, 0);
  day.setDate(day.getDate() + offsetDays);
  return day;
}

export function dayText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The fifteen envelope keys with everything the app never sets as null. */
export function envelope(fields: Record<string, unknown>) {
  return {
    RequestId: null,
    Title: null,
    Status: null,
    Details: null,
    Priority: null,
    RequestedDate: null,
    DateOfCompletion: null,
    CustomerId: null,
    CustomerName: null,
    RequestType: null,
    RejectReason: null,
    PResponder: null,
    SResponder: null,
    Delay: null,
    Descriptions: null,
    ...fields,
  };
}
