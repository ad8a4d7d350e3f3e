import { Component, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { Options } from 'signature_pad';
import { DEFAULT_SIGNATURE_PAD_OPTIONS, SignatureBoxComponent } from './signature-box.component';

/**
 * The signature view: the user signs with a finger and confirms. It closes with the drawing as a
 * PNG data URL ("data:image/png;base64,..."), or with no data at all when the user leaves it.
 */
@Component({
  selector: 'app-signature-modal',
  standalone: false,
  templateUrl: './signature-modal.component.html',
  styleUrls: ['./signature-modal.component.scss'],
})
export class SignatureModalComponent {
  private readonly modalController = inject(ModalController);

  signaturePadOptions: Options = { ...DEFAULT_SIGNATURE_PAD_OPTIONS };
  /** Set once something is drawn: the confirm button waits for it. */
  hasDrawing = false;

  @ViewChild('signaturePad') signaturePad?: SignatureBoxComponent;

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }

  onDrawing(drawn: boolean): void {
    this.hasDrawing = drawn;
  }

  drawClear(): void {
    this.signaturePad?.clear();
    this.hasDrawing = false;
  }

  /** Hands back the drawing; an empty pad confirms nothing. */
  confirm(): void {
    const dataUrl = this.signaturePad?.toDataURL() ?? null;
    if (!dataUrl) {
      this.hasDrawing = false;
      return;
    }
    void this.modalController.dismiss(dataUrl, 'confirm');
  }

  /** Leaves without a signature: the opener receives no data. */
  close(): void {
    void this.modalController.dismiss(undefined, 'cancel');
  }
}
