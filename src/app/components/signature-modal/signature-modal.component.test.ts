/*
 * Runs the signature view with a real pad and canvas, with only the modal controller stubbed.
 * Synthetic pointer events make a stroke, the buttons are tapped through the DOM, and the outcome
 * is read from the dismiss call, the confirm button's state or the pad itself.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ComponentsModule } from '../components.module';
import { SignatureModalComponent } from './signature-modal.component';

function setUp() {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [ComponentsModule],
    providers: [provideIonicAngular({ mode: 'ios' }), provideTranslateService(), { provide: ModalController, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(SignatureModalComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const find = (test: string) => el.querySelector(`[data-test="${test}"]`) as HTMLElement & { disabled?: boolean };
  const tap = (test: string) => {
    // Change detection follows the click, so a button's disabled state can be read straight after
    // a tap.
    find(test).click();
    fixture.detectChanges();
  };
  return { fixture, view: fixture.componentInstance, el, find, tap, dismiss };
}

/**
 * Makes one zigzag stroke. It does not run change detection itself; the next tap or the test does.
 */
async function draw(el: HTMLElement) {
  const canvas = el.querySelector('[data-test="signature-canvas"]') as HTMLCanvasElement;
  // Gives the resize observer time for its first call, so the canvas has its size before the
  // stroke begins.
  await new Promise((r) => setTimeout(r, 30));
  const box = canvas.getBoundingClientRect();
  const at = (type: string, x: number, y: number, buttons: number) =>
    new PointerEvent(type, { bubbles: true, pointerId: 1, isPrimary: true, buttons, clientX: box.left + x, clientY: box.top + y, pressure: 0.5 });
  // The press goes to the canvas, while the moves and the release go straight to the window. The
  // buttons value stays 1 while the pen is down and is 0 on release.
  canvas.dispatchEvent(at('pointerdown', 30, 30, 1));
  for (let i = 1; i <= 8; i++) window.dispatchEvent(at('pointermove', 30 + i * 20, 30 + (i % 2) * 25, 1));
  window.dispatchEvent(at('pointerup', 200, 40, 0));
}

describe('SignatureModalComponent', () => {
  it('an empty pad cannot be confirmed and hands back nothing', () => {
    const { view, find, dismiss } = setUp();
    expect(find('signature-confirm').disabled).toBe(true);
    // Called directly because a disabled button takes no click; this reaches the method's own
    // check for an empty pad.
    view.confirm();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a confirmed signature is a PNG data URL with exactly one comma, the whole image after it', async () => {
    const { el, tap, find, dismiss } = setUp();
    await draw(el);
    tap('signature-confirm');
    // Confirming leaves the drawing in place, so the button stays enabled after the tap.
    expect(find('signature-confirm').disabled).toBe(false);
    const [dataUrl, role] = dismiss.mock.calls[0];
    expect(role).toBe('confirm');
    expect(dataUrl.startsWith('data:image/png;base64,')).toBe(true);
    expect(dataUrl.split(',')).toHaveLength(2);
    // A PNG begins with one non-text byte and then the letters PNG, hence characters 1 to 3 of the
    // decoded image.
    expect(atob(dataUrl.split(',')[1]).slice(1, 4)).toBe('PNG');
  });

  it('clearing empties the pad again', async () => {
    const { el, tap, find, view } = setUp();
    await draw(el);
    tap('signature-clear');
    expect(find('signature-confirm').disabled).toBe(true);
    expect(view.signaturePad!.toDataURL()).toBeNull();
  });

  it.each(['signature-back', 'signature-cancel'])('leaving by %s hands back no data at all', async (button) => {
    const { el, tap, dismiss } = setUp();
    await draw(el);
    tap(button);
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  it('draws at the device pixel ratio and keeps the drawing when the box changes size', async () => {
    const { el, view, fixture } = setUp();
    const canvas = el.querySelector('[data-test="signature-canvas"]') as HTMLCanvasElement;
    await new Promise((r) => setTimeout(r, 30));
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    expect(canvas.width).toBe(Math.round(canvas.offsetWidth * ratio));
    await draw(el);
    // The box takes its height from this custom property, so changing it resizes the canvas
    // without touching the component.
    (el.querySelector('app-signature-box') as HTMLElement).style.setProperty('--signature-box-height', '120px');
    await new Promise((r) => setTimeout(r, 60));
    fixture.detectChanges();
    // The frame's border takes part of the 120px, so the canvas ends up shorter than that.
    expect(canvas.offsetHeight).toBeLessThan(120);
    expect(canvas.height).toBe(Math.round(canvas.offsetHeight * ratio));
    // Setting a canvas's size wipes its pixels, so the pad is empty here unless the strokes were
    // read before the resize and replayed after it.
    expect(view.signaturePad!.isEmpty()).toBe(false);
  });
});
