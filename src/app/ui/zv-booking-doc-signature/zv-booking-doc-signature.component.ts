import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type SignaturePad from 'signature_pad';
import type { PointGroup } from 'signature_pad';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import {
  SignatoryTab,
  SignatorySlot,
  SignatureDocument,
  buildSignatoryTabs,
  buildSignatureResult,
  slotOf,
} from './signatory-tabs';

const PAD_SIZE = 300;
const DESKTOP_SIZING_DELAY_MS = 200;

/**
 * Collects one handwritten signature per signatory of a document template and closes with all of
 * them as pictures. It sends nothing itself: the opener posts the pictures.
 */
@Component({
  selector: 'app-zv-booking-doc-signature',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
  ],
  templateUrl: './zv-booking-doc-signature.component.html',
  styleUrl: './zv-booking-doc-signature.component.scss',
})
export class ZvBookingDocSignatureComponent implements OnInit {
  @Input() data?: SignatureDocument;

  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly notifier = inject(NotificationService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly platform = inject(Platform);

  protected readonly isDesktop = this.uiUtil.desktopLayout;
  protected readonly tabs = signal<SignatoryTab[]>([]);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');
  private readonly tabRow = viewChild.required<ElementRef<HTMLElement>>('tabRow');

  private pad?: SignaturePad;
  private readonly strokes = new Map<SignatorySlot, PointGroup[]>();
  private readonly pictures = new Map<SignatorySlot, string>();
  private isClosed = false;

  constructor() {
    addIcons({ close });
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => void this.preparePad(destroyRef));
  }

  ngOnInit(): void {
    if (!this.data?.Setting) {
      void this.notifier.showError('Setting is missing');
      this.dismiss();
      return;
    }
    this.tabs.set(buildSignatoryTabs(this.data.Setting));
  }

  protected selectTab(index: number): void {
    this.pad?.clear();
    const tabElements = this.tabRow().nativeElement.querySelectorAll('[role="tab"]');
    tabElements[index]?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const tabs = this.tabs().map((tab, position) => ({ ...tab, Selected: position === index }));
    this.tabs.set(tabs);
    const stored = this.strokes.get(slotOf(tabs[index].Field));
    if (stored && this.pad) {
      try {
        this.pad.fromData(stored);
      } catch {
        // A signature that cannot be redrawn leaves the pad empty and usable.
      }
    }
  }

  protected clearSelected(): void {
    const selected = this.tabs().find((tab) => tab.Selected);
    if (selected) {
      const slot = slotOf(selected.Field);
      this.strokes.delete(slot);
      this.pictures.delete(slot);
      this.tabs.update((tabs) =>
        tabs.map((tab) => (tab === selected ? { ...tab, HasValue: false } : tab)),
      );
    }
    this.pad?.clear();
  }

  protected done(): void {
    this.dismiss(buildSignatureResult(this.pictures));
  }

  protected dismiss(result?: ReturnType<typeof buildSignatureResult>): void {
    if (this.isClosed) return;
    this.isClosed = true;
    void this.hostModal?.dismiss(result);
  }

  protected selectedHasValue(): boolean {
    return this.tabs().some((tab) => tab.Selected && tab.HasValue);
  }

  private onStrokeEnd(): void {
    const selected = this.tabs().find((tab) => tab.Selected);
    if (!selected || !this.pad) {
      return;
    }
    const slot = slotOf(selected.Field);
    // The picture is of the whole pad, so a redrawn signature and new strokes go out together.
    this.strokes.set(slot, this.pad.toData());
    this.pictures.set(slot, this.pad.toDataURL());
    this.tabs.update((tabs) =>
      tabs.map((tab) => (tab === selected ? { ...tab, HasValue: true } : tab)),
    );
  }

  // Loaded here so the drawing library stays out of every bundle until a signature is asked for.
  private async preparePad(destroyRef: DestroyRef): Promise<void> {
    if (this.isClosed) return;
    const { default: Pad } = await import('signature_pad');
    const canvas = this.canvas().nativeElement;
    canvas.width = PAD_SIZE;
    canvas.height = PAD_SIZE;
    const pad = new Pad(canvas, { minWidth: 1, maxWidth: 3 });
    pad.addEventListener('endStroke', () => this.onStrokeEnd());
    destroyRef.onDestroy(() => pad.off());
    this.pad = pad;
    pad.clear();
    try {
      await this.platform.ready();
      canvas.width = window.innerWidth;
      if (this.uiUtil.isDesktop()) {
        await this.uiUtil.delay(DESKTOP_SIZING_DELAY_MS);
        const box = this.box().nativeElement;
        canvas.width = box.clientWidth;
        canvas.height = box.clientHeight;
      }
      // Resizing wipes the canvas; strokes drawn meanwhile are still held by the pad.
      pad.redraw();
    } catch {
      // A pad of the first size still takes signatures.
    }
  }
}
