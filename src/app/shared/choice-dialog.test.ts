/*
 * Runs the choice dialog against a fake alert controller, so the test taps the buttons itself and
 * no overlay is drawn. The fake keeps the options handed to `create`, and its `ok` and `cancel`
 * then play the user's answer. A test starts a question without awaiting it, waits until `create`
 * has been called, answers, and only then awaits the choice, which settles when the fake dialog is
 * gone. The fake and the dialog are set up anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ChoiceDialog, ChoiceRequest } from './choice-dialog';

interface FakeButton {
  role?: string;
  handler?: (value: unknown) => boolean | void;
}
interface FakeOptions {
  header: string;
  inputs: { label: string; value: unknown; checked: boolean }[];
  buttons: FakeButton[];
}

/** An alert controller whose dialog is answered by the test: a tap on OK with an input marked, or on CANCEL. */
function fakeAlerts() {
  // Overwritten at each `create`, like `dismiss`, so both belong to the latest dialog only.
  let options!: FakeOptions;
  let dismiss!: () => void;
  const create = vi.fn(async (o: FakeOptions) => {
    options = o;
    // Stays pending until `dismiss` is called; the executor runs at once, so `dismiss` is set
    // before `create` settles.
    const gone = new Promise<void>((resolve) => (dismiss = resolve));
    return { present: async () => undefined, onDidDismiss: () => gone.then(() => ({})) };
  });
  return {
    controller: { create },
    // A getter, because `options` is still unset when this object is built and a plain property
    // would keep that undefined.
    get options() {
      return options;
    },
    /** Taps OK with the input of the given label marked (none: nothing marked); answers whether the dialog closes. */
    ok(label?: string): boolean {
      const input = options.inputs.find((i) => i.label === label);
      // Only a returned false keeps the dialog open. The input's value is its index in the
      // request, so 't(PHONE)' hands 1 to the handler.
      const closes = options.buttons.find((b) => b.role === 'confirm')!.handler!(input?.value) !== false;
      if (closes) dismiss();
      return closes;
    },
    cancel(): void {
      dismiss();
    },
  };
}

describe('ChoiceDialog', () => {
  let alerts: ReturnType<typeof fakeAlerts>;
  let dialog: ChoiceDialog;

  beforeEach(() => {
    alerts = fakeAlerts();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts.controller },
        { provide: TranslateService, useValue: { instant: (key: string) => `t(${key})` } },
      ],
    });
    dialog = TestBed.inject(ChoiceDialog);
  });

  const field = { name: 'PHONE', domain: ['phone'] };
  const request = (extra: Partial<ChoiceRequest<unknown>> = {}): ChoiceRequest<unknown> => ({
    header: 'SEARCH_BASED_ON',
    options: [
      { label: 'NONE', value: 0 },
      { label: 'PHONE', value: field, checked: true },
      { label: 'EMPTY', value: '' },
    ],
    ...extra,
  });

  it('draws the title and labels translated, the marked entry marked, and texts as they are', async () => {
    void dialog.choose(request());
    // The controller comes through a dynamic import, so `create` runs some time after `choose` has
    // returned.
    await vi.waitFor(() => expect(alerts.controller.create).toHaveBeenCalled());
    expect(alerts.options.header).toBe('t(SEARCH_BASED_ON)');
    expect(alerts.options.inputs.map((i) => [i.label, i.checked])).toEqual([['t(NONE)', false], ['t(PHONE)', true], ['t(EMPTY)', false]]);

    void dialog.choose(request({ labelsAreTexts: true }));
    // Waits for the second call by count: the first has already happened, and the old options
    // would be read.
    await vi.waitFor(() => expect(alerts.controller.create).toHaveBeenCalledTimes(2));
    expect(alerts.options.inputs.map((i) => i.label)).toEqual(['NONE', 'PHONE', 'EMPTY']);
  });

  it.each<[string, (a: ReturnType<typeof fakeAlerts>) => void, unknown]>([
    ['a value that reads as false comes back as it was', (a) => a.ok('t(NONE)'), 0],
    ['an empty text comes back as it was', (a) => a.ok('t(EMPTY)'), ''],
    ['an object comes back as the same object', (a) => a.ok('t(PHONE)'), field],
    ['CANCEL chooses nothing', (a) => a.cancel(), null],
    ['OK with nothing marked chooses nothing and closes', (a) => expect(a.ok()).toBe(true), null],
  ])('%s', async (_case, answer, expected) => {
    const chosen = dialog.choose(request());
    await vi.waitFor(() => expect(alerts.controller.create).toHaveBeenCalled());
    answer(alerts);
    expect(await chosen).toBe(expected);
  });

  it('keeps the dialog open and says so when OK is tapped with nothing marked, then takes the choice', async () => {
    const nothing = vi.fn();
    const chosen = dialog.choose(request({ onNothingChosen: nothing }));
    await vi.waitFor(() => expect(alerts.controller.create).toHaveBeenCalled());
    expect(alerts.ok()).toBe(false);
    expect(nothing).toHaveBeenCalledTimes(1);
    expect(alerts.ok('t(PHONE)')).toBe(true);
    expect(await chosen).toBe(field);
  });

  it('offer settles once shown and calls back on OK, before the dialog is gone', async () => {
    const picked = vi.fn();
    await dialog.offer(request(), picked);
    expect(picked).not.toHaveBeenCalled();
    // Calls the handler directly instead of `ok`, which would also dismiss; index 1 stands for the
    // PHONE entry, whose value is `field`.
    alerts.options.buttons.find((b) => b.role === 'confirm')!.handler!(1);
    expect(picked).toHaveBeenCalledWith(field);
  });
});
