/*
 * Shows one document slot and turns clicks, menu choices and picked files into output events for
 * the host. A pick takes one of two routes: the browser chooser ends in loadFile and
 * onDesktopUpload, while the device picker, camera and other native sources end in readFile and
 * onMobileUpload. Both routes apply the same refusal check before anything is emitted. ngOnInit
 * must run first, since it settles the platform flags that choose between the routes; the record
 * itself is read afresh from its input signal on each action.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { InfoMessageType } from '../../core/constants/screen.enums';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import {
  DesktopUploadEvent,
  MobileUploadEvent,
  PopoverItem,
  RemoveDocEvent,
  UploadFileConfig,
} from '../../core/models/shared-ui.model';
import { ActionSheetService } from '../../core/ui/overlays/action-sheet.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { InfoMessageComponent, InfoMessageData } from '../info-message/info-message.component';
import { ZvPopoverComponent } from '../zv-popover/zv-popover.component';
import { REFUSAL_MESSAGE_KEY, UPLOAD_ACCEPT, uploadRefusal } from './upload-checks';
import { PickedFile, UPLOAD_SOURCES } from './upload-sources';

/** The slot's record with the fields hosts may send beyond the core's shape. */
export type UploadSlotRecord = Omit<
  UploadFileConfig,
  'AllowUpload' | 'AllowSign' | 'IsMoreThan1Doc'
> & {
  /** The permission flags arrive as true or as the number 1. */
  AllowUpload?: boolean | number;
  AllowSign?: boolean | number;
  IsMoreThan1Doc?: boolean | number;
  Description?: string;
  RequiredInfo?: string;
  AllowGenerate?: boolean | number;
  IsOutdated?: boolean | number;
  /**
   * Further fields of a host's record pass the type check and travel back to it, because the
   * events emit the record object itself.
   */
  [field: string]: unknown;
};

export type UploadScreenMode = 'create' | 'edit' | 'view';

/**
 * Row values of the view and edit menus. They overlap with the create menu's values below, so a
 * number has meaning only together with the screen mode: 2 is Generate here and Remove there.
 */
enum MenuValue {
  Sign = 1,
  Generate = 2,
  Replace = 4,
  ManageVersion = 5,
}
const CREATE_REPLACE = 1;
const CREATE_REMOVE = 2;

/** A permission flag counts as set when it is true or the number 1. */
function isSet(flag: unknown): boolean {
  // The comparison is strict: the string '1' or the number 2 does not count as set.
  return flag === true || flag === 1;
}

/**
 * One document slot of a form or record. It uploads nothing itself: every action goes to the host
 * as an event, and the slot shows the record's current document until the host updates it.
 */
@Component({
  selector: 'app-zv-upload-file',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, InfoMessageComponent],
  templateUrl: './zv-upload-file.component.html',
  styleUrl: './zv-upload-file.component.scss',
})
export class ZvUploadFileComponent implements OnInit {
  readonly fileConfig = input.required<UploadSlotRecord>();
  /**
   * Any string is accepted; one other than the three known modes makes menuItems return null, and
   * no menu opens.
   */
  readonly screenMode = input<UploadScreenMode | string>();
  readonly uploadType = input<string>();
  readonly showOptions = input(true);
  readonly desktop = input(false);

  // The hosts bind these event names.
  /* eslint-disable @angular-eslint/no-output-on-prefix */
  readonly onDesktopUpload = output<DesktopUploadEvent>();
  /**
   * Carries the name beside the file, because what readFile emits is a plain Blob without a name
   * of its own.
   */
  readonly onMobileUpload = output<MobileUploadEvent>();
  readonly onOpenDoc = output<UploadSlotRecord>();
  readonly onGenerateBookingDoc = output<UploadSlotRecord>();
  readonly onSigningDocument = output<UploadSlotRecord>();
  readonly onRemoveDoc = output<RemoveDocEvent>();
  readonly onManageVersion = output<UploadSlotRecord>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  private readonly uiUtil = inject(UiUtilService);
  private readonly translation = inject(TranslationService);
  private readonly notifications = inject(NotificationService);
  private readonly sheets = inject(ActionSheetService);
  private readonly modals = inject(ModalService);
  private readonly sources = inject(UPLOAD_SOURCES);
  /**
   * Undefined until the view has rendered, or when the template shows no such element, which is
   * why the uses below are guarded.
   */
  private readonly browserChooser = viewChild<ElementRef<HTMLInputElement>>('browserChooser');
  private readonly devicePicker = viewChild<ElementRef<HTMLInputElement>>('devicePicker');

  protected readonly accept = UPLOAD_ACCEPT;
  // Fixed once at start, whatever the record says later.
  protected isIOS = false;
  protected isAndroid = false;
  protected browserChooserKey = '';
  protected devicePickerKey = '';
  protected emptySlotText = '';
  protected regenerateNotice: InfoMessageData = {};

  /**
   * A plain function rather than a computed: the flags are ordinary fields, so a computed would
   * have no signal to tell it of a change and could keep its first answer.
   */
  protected readonly isInstalledApp = () => this.isIOS || this.isAndroid;
  protected readonly isStored = computed(() => !!this.fileConfig().Url);
  /**
   * A requirement note marks the slot as required even when Required is false.
   */
  protected readonly isRequired = computed(
    () => !!this.fileConfig().Required || !!this.fileConfig().RequiredInfo,
  );
  protected readonly canUpload = computed(() => isSet(this.fileConfig().AllowUpload));
  protected readonly canGenerate = computed(() => isSet(this.fileConfig().AllowGenerate));
  protected readonly tileImage = computed(() => cssUrl(this.fileConfig().Url));
  protected readonly hasSubline = computed(
    () => !!this.fileConfig().SubTitle || !!this.fileConfig().Date,
  );

  /**
   * The work waits for ngOnInit because a required input can't be read in the constructor. The
   * record is sampled once here, so the key and the empty-slot text don't follow later changes of
   * the input.
   */
  ngOnInit(): void {
    const config = this.fileConfig();
    this.isIOS = this.uiUtil.isIOS();
    this.isAndroid = this.uiUtil.isAndroid();
    // For the type 'lead' the key is built from TemplateId, otherwise from Id: a record with Id
    // 'T7' gives 'file_T7', and a missing id gives 'file_'.
    const chooserId = this.uploadType() === 'lead' ? config.TemplateId : config.Id;
    this.browserChooserKey = `file_${chooserId ?? ''}`;
    this.devicePickerKey = this.uiUtil.getGUID();
    this.emptySlotText = this.translation.translate(
      config.AllowUpload ? 'lbl_ToBeUploaded' : 'lbl_ToBeGenerated',
    );
    this.regenerateNotice = {
      type: InfoMessageType.WARNING,
      title: this.translation.translate('lbl_DocRegenerateTitle'),
      titleIcon: 'vqicon-warning',
      message: this.translation.translate('lbl_DocRegenerateBody'),
      showClose: false,
      marginZero: true,
    };
  }

  /** Upload button, dashed box and the Replace entry. */
  startPick(): void {
    if (this.isInstalledApp()) {
      void this.uploadFileMobile();
    } else {
      this.browserChooser()?.nativeElement.click();
    }
  }

  openDoc(): void {
    this.onOpenDoc.emit(this.fileConfig());
  }

  generate(): void {
    this.onGenerateBookingDoc.emit(this.fileConfig());
  }

  /**
   * Opens the menu and acts on the chosen row once the popover has closed.
   */
  async openDropdown(event: Event): Promise<void> {
    // Keeps the click from reaching surrounding elements, whose own handlers would otherwise run
    // too.
    event.stopPropagation();
    const items = this.menuItems();
    // Null means that this mode has no menu. An empty list is not null, so it still opens a
    // popover without rows.
    if (!items) {
      return;
    }
    const dismissal = await this.modals.openPopover<{ item?: PopoverItem }>({
      component: ZvPopoverComponent,
      componentProps: { data: items },
      event,
    });
    const value = dismissal.data?.item?.value;
    // Closing the popover without a choice leaves the value undefined, and nothing happens.
    if (value !== undefined) {
      this.onMenuChoice(Number(value));
    }
  }

  /**
   * Offers the file, library and camera rows. Each handler starts its pick and returns without
   * waiting for it, so this method settles independently of the picked file.
   */
  async uploadFileMobile(): Promise<void> {
    const t = (key: string) => this.translation.translate(key);
    await this.sheets.present({
      header: t('lbl_ImageSelector'),
      buttons: [
        { text: t('txt_SelectFile'), handler: () => this.openDevicePicker() },
        {
          text: t('txt_LibrarySelector'),
          // On Android the library row uses the browser chooser, so that file passes through
          // loadFile and leaves as onDesktopUpload; elsewhere the photo source is asked and
          // onMobileUpload follows.
          handler: () =>
            this.isAndroid
              ? this.browserChooser()?.nativeElement.click()
              : void this.takePhoto('photos'),
        },
        {
          text: t('txt_CameraSelector'),
          handler: () => (this.isAndroid ? void this.capture() : void this.takePhoto('camera')),
        },
      ],
    });
  }

  /** The browser file chooser changed. */
  loadFile(event: Event): void {
    const chooser = event.target as HTMLInputElement;
    const file = chooser.files?.[0];
    if (!file) {
      void this.notifications.showGenericError();
      return;
    }
    const refusal = uploadRefusal(file);
    // Cleared once the File is in hand and before the refusal branch, so choosing the same file
    // again fires a change whether it was accepted or refused.
    chooser.value = '';
    if (refusal) {
      void this.notifications.showError(this.translation.translate(REFUSAL_MESSAGE_KEY[refusal]));
      return;
    }
    this.onDesktopUpload.emit({ fileId: this.fileConfig().Id, file });
  }

  /** The device file picker changed. */
  onDevicePicked(event: Event): void {
    const file = (event.target as HTMLInputElement).files?.[0];
    if (file) {
      void this.readFile({ file, name: file.name });
    }
  }

  /**
   * Common end of the device picker, photo and capture paths: reads the bytes, completes the name,
   * checks the result and emits it.
   */
  async readFile(picked: PickedFile): Promise<void> {
    let bytes: ArrayBuffer;
    try {
      // Reading everything now means that an unreadable file fails here with a message, before the
      // host receives anything.
      bytes = await readBytes(picked.file);
    } catch {
      void this.notifications.showGenericError();
      return;
    }
    // An ArrayBuffer has no MIME type, so the type is carried over; without it the check below
    // would answer 'type'.
    const file = new Blob([bytes], { type: picked.file.type });
    // The extension is added before the check, which needs one: 'IMG_0001' becomes 'IMG_0001.jpeg'
    // and 'scan.pdf' stays. A PDF named just 'scan' becomes 'scan.jpeg' and is refused, since its
    // MIME type disagrees.
    const name = picked.name.includes('.') ? picked.name : `${picked.name}.jpeg`;
    const refusal = uploadRefusal({ name, type: file.type, size: file.size });
    if (refusal) {
      void this.notifications.showError(this.translation.translate(REFUSAL_MESSAGE_KEY[refusal]));
      return;
    }
    this.onMobileUpload.emit({ fileId: this.fileConfig().Id, file, name });
  }

  private openDevicePicker(): void {
    const picker = this.devicePicker()?.nativeElement;
    if (picker) {
      // Cleared first, so that choosing the same file again is reported again.
      picker.value = '';
      picker.click();
    }
  }

  private async takePhoto(source: 'camera' | 'photos'): Promise<void> {
    // A cancelled or failed camera leaves the slot as it was, without a message.
    const picked = await this.sources.getPhoto(source).catch(() => undefined);
    if (picked) {
      await this.readFile(picked);
    }
  }

  /**
   * Unlike takePhoto, this tells the user about a rejection, as a missing storage permission; a
   * cancelled capture resolves with nothing and stays silent.
   */
  private async capture(): Promise<void> {
    let picked: PickedFile | undefined;
    try {
      picked = await this.sources.captureImage();
    } catch {
      void this.notifications.showError(this.translation.translate('mesg_permissionStorage'));
      return;
    }
    if (picked) {
      await this.readFile(picked);
    }
  }

  /**
   * Builds the rows for the current mode: a fixed pair for 'create', the rows whose flag is set
   * for 'view' and 'edit', and null for other modes.
   */
  private menuItems(): PopoverItem[] | null {
    const config = this.fileConfig();
    const t = (key: string) => this.translation.translate(key);
    const mode = this.screenMode();
    if (mode === 'create') {
      return [
        { value: CREATE_REPLACE, text: t('lbl_ReplaceImage') },
        { value: CREATE_REMOVE, text: t('btn_Remove') },
      ];
    }
    if (mode !== 'view' && mode !== 'edit') {
      return null;
    }
    const rows: [MenuValue, string, unknown][] = [
      [MenuValue.Sign, 'lbl_SignDocument', config.AllowSign],
      [MenuValue.Generate, 'lbl_GenerateDocument', config.AllowGenerate],
      [MenuValue.Replace, 'lbl_ReplaceImage', config.AllowUpload],
      [MenuValue.ManageVersion, 'lbl_ManageVersion', config.IsMoreThan1Doc],
    ];
    // Filtering keeps the order above. With AllowSign 1 and AllowGenerate 0 only the Sign row
    // remains.
    return rows
      .filter(([, , flag]) => isSet(flag))
      .map(([value, key]) => ({ value, text: t(key) }));
  }

  /**
   * Reads the mode before the value, because the two menus share numbers. The record is fetched
   * again here, so the event carries what the input holds after the popover closed.
   */
  private onMenuChoice(value: number): void {
    const config = this.fileConfig();
    if (this.screenMode() === 'create') {
      if (value === CREATE_REPLACE) this.startPick();
      if (value === CREATE_REMOVE) {
        this.onRemoveDoc.emit({ fileId: config.Id, defaultDocId: config.DefaultDocId });
      }
      // Without this return, a create choice of 2 would go on into the switch and emit the
      // generate event too.
      return;
    }
    switch (value) {
      case MenuValue.Sign:
        return this.onSigningDocument.emit(config);
      case MenuValue.Generate:
        return this.onGenerateBookingDoc.emit(config);
      case MenuValue.Replace:
        return this.startPick();
      case MenuValue.ManageVersion:
        return this.onManageVersion.emit(config);
    }
  }
}

/**
 * Wraps FileReader's callbacks in a promise, so that readFile can await the bytes and catch a read
 * error. The handlers are set before reading starts.
 */
function readBytes(blob: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** The address as a quoted CSS url(), so that no character of it can end the value early. */
function cssUrl(url: string | undefined): string | null {
  // JSON quoting escapes quotes and backslashes: an address a"b becomes url("a\"b"). An empty or
  // missing address gives null and so no picture.
  return url ? `url(${JSON.stringify(url)})` : null;
}
