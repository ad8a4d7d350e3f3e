/*
 * Checks that a failed write's text says each thing once and that toasts keep the order they were
 * asked for. The text cases call writeFailedText directly with a reason and a bare error. The
 * order case runs a real StoreToast on a controller promise the test resolves itself, and reads
 * the order from the messages passed to create.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { LazyOverlays } from '../../shared/lazy-overlays';
import { StoreToast, writeFailedText } from './store-toast';

describe('writeFailedText', () => {
  // Being two sentences, this reason can contain a whole server message: "The change was not
  // saved." is found inside it, so only the reason comes back.
  const reason = 'Something went wrong. The change was not saved.';
  it.each<[string, string, { refusal: boolean; serverMessage?: string }, string]>([
    ['a failure that is no refusal says the reason only', reason, { refusal: false, serverMessage: 'Traceback' }, reason],
    ['a refusal adds the server words after the reason', 'The server refused the change:', { refusal: true, serverMessage: 'The order is locked.' }, 'The server refused the change: The order is locked.'],
    ['a server message equal to the reason is said once', reason, { refusal: true, serverMessage: reason }, reason],
    ['a server message the reason already holds is said once', reason, { refusal: true, serverMessage: 'The change was not saved.' }, reason],
    ['a server message holding the reason replaces it', 'Not saved.', { refusal: true, serverMessage: 'Not saved. The order is locked.' }, 'Not saved. The order is locked.'],
    ['a refusal without words says the reason', reason, { refusal: true }, reason],
    ['blank server words are left out', reason, { refusal: true, serverMessage: '  ' }, reason],
  ])('%s', (_case, text, error, expected) => {
    expect(writeFailedText(text, error)).toBe(expected);
  });
});

describe('StoreToast order', () => {
  it('shows toasts in the order asked for, also when the controller arrives between two of them', async () => {
    const created: string[] = [];
    const controller = { create: async (o: { message: string }) => (created.push(o.message), { present: async () => undefined }) };
    let kept: typeof controller | null = null;
    let arrive!: () => void;
    const fetched = new Promise<typeof controller>((resolve) => (arrive = () => resolve(controller)));
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: LazyOverlays, useValue: { toasts: () => fetched, loadedToasts: () => kept } },
      ],
    });
    const toast = TestBed.inject(StoreToast);
    // loadedToasts still answers null here, so this toast starts the fetch and raises the waiting
    // count to 1.
    toast.show('GETTING_CURRENT_LOCATION');
    // The controller is kept before the first toast's turn comes: the second must still wait for it.
    kept = controller;
    toast.show('CURRENT_LOCATION');
    arrive();
    // show returns nothing to await, so the test polls until both create calls have come through.
    // toEqual also compares order: a second toast presented at once would put CURRENT_LOCATION
    // first.
    await vi.waitFor(() => expect(created).toEqual(['GETTING_CURRENT_LOCATION', 'CURRENT_LOCATION']));
  });
});
