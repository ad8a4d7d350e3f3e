import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import SignaturePad, { Options } from 'signature_pad';

/** Pen and paper of every signature box: a white background, so the image reads well anywhere. */
export const DEFAULT_SIGNATURE_PAD_OPTIONS: Readonly<Options> = Object.freeze({
  minWidth: 1,
  maxWidth: 2.8,
  penColor: 'rgb(20, 20, 60)',
  backgroundColor: 'rgb(255, 255, 255)',
});

/**
 * The signature box: a dashed frame with the signature pad stretched over it. The canvas is drawn
 * at the device's pixel ratio, and a drawing survives a change of the box's size (turning the phone).
 */
@Component({
  selector: 'app-signature-box',
  standalone: false,
  template: `<div class="signature-box" data-test="signature-box"><canvas #canvas data-test="signature-canvas"></canvas></div>`,
  styles: [
    `
      :host {
        display: block;
        width: 100%;
      }
      .signature-box {
        border: 2px dashed var(--ion-color-medium, #92949c);
        border-radius: 8px;
        background: #fff;
        height: var(--signature-box-height, 200px);
        overflow: hidden;
      }
      canvas {
        display: block;
        width: 100%;
        height: 100%;
        touch-action: none;
      }
    `,
  ],
})
export class SignatureBoxComponent implements AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() options: Options = DEFAULT_SIGNATURE_PAD_OPTIONS;
  /** Emits after each stroke, and after a clear. */
  @Output() readonly drawingChange = new EventEmitter<boolean>();

  @ViewChild('canvas', { static: true }) private readonly canvasRef!: ElementRef<HTMLCanvasElement>;

  private pad?: SignaturePad;
  private resizeObserver?: ResizeObserver;
  private empty = true;

  ngAfterViewInit(): void {
    const canvas = this.canvasRef.nativeElement;
    this.zone.runOutsideAngular(() => {
      this.pad = new SignaturePad(canvas, { ...DEFAULT_SIGNATURE_PAD_OPTIONS, ...this.options });
      this.pad.addEventListener('endStroke', () => this.zone.run(() => this.noteDrawing()));
      this.fitCanvas();
      if (typeof ResizeObserver !== 'undefined') {
        this.resizeObserver = new ResizeObserver(() => this.fitCanvas());
        this.resizeObserver.observe(canvas);
      }
    });
  }

  ngOnDestroy(): void {
    this.resizeObserver?.disconnect();
    this.pad?.off();
  }

  /** Whether nothing is drawn. */
  isEmpty(): boolean {
    return !this.pad || this.pad.isEmpty();
  }

  clear(): void {
    this.pad?.clear();
    this.noteDrawing();
  }

  /** The drawing as a PNG data URL, or null while nothing is drawn. */
  toDataURL(): string | null {
    if (!this.pad || this.pad.isEmpty()) return null;
    return this.pad.toDataURL('image/png');
  }

  private noteDrawing(): void {
    this.empty = this.isEmpty();
    this.drawingChange.emit(!this.empty);
    this.changes.markForCheck();
  }

  /** Sizes the canvas to its box at the device's pixel ratio, keeping what is drawn. */
  private fitCanvas(): void {
    const pad = this.pad;
    const canvas = this.canvasRef.nativeElement;
    if (!pad) return;
    const ratio = Math.max(globalThis.devicePixelRatio || 1, 1);
    const width = Math.round(canvas.offsetWidth * ratio);
    const height = Math.round(canvas.offsetHeight * ratio);
    if (!width || !height || (canvas.width === width && canvas.height === height)) return;
    const drawing = pad.toData();
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.scale(ratio, ratio);
    pad.clear();
    if (drawing.length) pad.fromData(drawing);
  }
}
