/*
 * Shows a project's media by category, opens an item on a tap and shares the selected ones. On
 * init a copy of the route's project is grouped into categories, a flat list for the viewer and
 * anchor links. A tap opens the item or, in selection mode, toggles it. Both share menus end in
 * share, which filters restricted items, passes the rest to shareItems and then clears the
 * selection.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, ellipsisVertical } from 'ionicons/icons';
import { TipKey } from '../../core/constants/app-constants';
import { DocumentCategory, MediaType, ShareAction } from '../../core/constants/media.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { FileService } from '../../core/files/file.service';
import { cleanMediaFileName } from '../../core/files/file-names';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { PopoverItem } from '../../core/models/shared-ui.model';
import {
  AnalyticsSource,
  MyProjectAnalyticsKey,
} from '../../core/monitoring/analytics/analytics-keys';
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { Project } from '../../core/models/project.model';
import { projectIn } from '../../core/services/page-project.service';
import { ProjectAnalyticsService } from '../../core/services/project-analytics.service';
import { LocalStoreService } from '../../core/state/local-store.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import type { MediaGroup, MediaItem } from '../../core/ui/util/data/gallery-data';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import {
  InfoMessageComponent,
  InfoMessageData,
} from '../../ui/info-message/info-message.component';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import {
  AnchorItem,
  ZvAnchorButtonsComponent,
} from '../../ui/zv-anchor-buttons/zv-anchor-buttons.component';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvEllipsisMenuComponent } from '../../ui/zv-ellipsis-menu/zv-ellipsis-menu.component';
import { ZvPopoverComponent } from '../../ui/zv-popover/zv-popover.component';
import { LongPressDirective } from '../../ui/long-press/long-press.directive';
import { shareText } from '../project-files-rules';
import { ZvRegisterFooterComponent } from '../zv-register-footer/zv-register-footer.component';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';

/**
 * Stands in one menu with the share actions, so it must not equal the value of an action offered
 * there.
 */
const SELECT_ALL_VALUE = 0;
const SELECT_MULTIPLE_VALUE = 1;

/** A media item that the organisation marked as not to be shared. */
type GalleryItem = MediaItem & { RestrictShare?: boolean; Name?: string; MediaType?: string };

/**
 * The selected project's pictures, videos and tours by category, opened in the file viewer or
 * the in-app browser, and shared several at once in selection mode.
 */
@Component({
  selector: 'app-gallery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenRunner],
  imports: [
    ZvRegisterFooterComponent,
    InfoMessageComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    LongPressDirective,
    ScrollHideDirective,
    ScrollTopComponent,
    TranslatePipe,
    ZvAnchorButtonsComponent,
    ZvBackButtonComponent,
    ZvEllipsisMenuComponent,
  ],
  templateUrl: './gallery.page.html',
  styleUrl: './gallery.page.scss',
})
export class GalleryPage implements OnInit {
  private readonly analytics = inject(ProjectAnalyticsService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly fileService = inject(FileService);
  private readonly runner = inject(ScreenRunner);
  private readonly modals = inject(ModalService);
  private readonly store = inject(LocalStoreService);
  private readonly router = inject(Router);
  protected readonly uiUtil = inject(UiUtilService);
  protected readonly isDesktop = this.uiUtil.desktopLayout;

  protected readonly header = viewChild('pageHeader', { read: ElementRef });
  protected readonly content = viewChild('pageContent', { read: ElementRef });

  /** The route's project; a failure to have it was told on the way here. */
  readonly project = input.required<ApiOutcome<Project>>();
  private shown?: Project;
  protected readonly categorizedData = signal<MediaGroup[]>([]);
  /**
   * The flat list handed to the viewer; onItemClick looks up the start position in it.
   */
  private collectiveFiles: MediaItem[] = [];
  protected readonly anchorLinkData = signal<AnchorItem[]>([]);
  protected readonly selectMultiple = signal(false);
  /**
   * Selection goes by object identity, so it must hold the same objects as categorizedData.
   * Replace the array rather than changing it in place, or checked is not computed again.
   */
  protected readonly selectedFiles = signal<GalleryItem[]>([]);
  protected readonly selectAll = signal(false);
  protected readonly checked = computed(() => new Set(this.selectedFiles()));
  protected readonly loaded = signal<ReadonlySet<MediaItem>>(new Set());
  protected readonly ellipsisItems = signal<PopoverItem[]>([]);
  protected readonly showFirstTimeMessage = signal(false);
  /**
   * The total over all groups: lists of 4, 3 and 2 items give 9, and no groups give 0. selectItem
   * compares the selection with it.
   */
  protected readonly itemCount = computed(() =>
    this.categorizedData().reduce((count, group) => count + group.List.length, 0),
  );
  protected readonly firstTimeMessageData: InfoMessageData;
  private breadCrumbId = '';

  constructor() {
    addIcons({ close, ellipsisVertical });
    this.firstTimeMessageData = {
      type: 'info',
      title: this.translation.translate('mesg_SelectMedia'),
      titleIcon: 'vqicon-info',
      showClose: true,
    };
    // breadCrumbId is read when the page is destroyed, by which time ngOnInit has filled it.
    inject(DestroyRef).onDestroy(() => {
      this.communication.removeBreadCrumb(this.breadCrumbId);
      this.removeSelectMulti();
    });
  }

  /**
   * The required input can be read from here on, not in the constructor. It is read once, so the
   * page keeps the project it was opened with.
   */
  ngOnInit(): void {
    this.shown = projectIn(this.project());
    // A copy: the grouping writes "Others" into items without a group.
    const gallery = this.uiUtil.getFormatedGalleryData(
      this.shown ? (structuredClone(this.shown) as never) : undefined,
    );
    // Without gallery data the signals keep their empty start values and the page shows no items.
    if (gallery) {
      this.categorizedData.set(gallery.categorizedData);
      this.collectiveFiles = gallery.collectiveFiles;
      this.anchorLinkData.set(gallery.anchorLinkData);
    }
    this.breadCrumbId = this.communication.addBreadCrumb(this.translation.translate('lbl_Gallery'));
    // Each option is copied, so changes to the menu items do not reach the objects the service
    // returned.
    this.ellipsisItems.set(
      this.uiUtil.getShareOptions(true).map((option) => ({ ...option }) as PopoverItem),
    );
    void this.setFirstTimeMessage();
  }

  private async setFirstTimeMessage(): Promise<void> {
    // Anything but a stored true shows the message, so it also appears when nothing has been
    // stored yet.
    this.showFirstTimeMessage.set((await this.store.get(TipKey.GALLERY_SHARE)) !== true);
  }

  protected async closeFirstTimeMsg(): Promise<void> {
    // Hidden before the write, so the message goes away without waiting for the store.
    this.showFirstTimeMessage.set(false);
    await this.store.set(TipKey.GALLERY_SHARE, true);
  }

  // Browsing.

  protected onItemClick(item: GalleryItem, type: string): void {
    // Selection mode comes first: while it is on, a tap on a tour also selects instead of opening
    // it.
    if (this.selectMultiple()) {
      this.selectItem(item);
      return;
    }
    if (type === MediaType.VIRTUAL_TOUR) {
      void this.uiUtil.openInApp(String(item.Url ?? ''));
      return;
    }
    // The viewer starts at the last entry with the item's id: in the ids 7, 9, 7 the item 7 gives
    // index 2. An id that is not found gives -1, which Math.max turns into 0, the first entry.
    const ids = this.collectiveFiles.map((file) => file['Id']);
    const position = ids.lastIndexOf(item['Id']);
    this.uiUtil.viewFile(this.collectiveFiles, {
      menuIcon: true,
      index: Math.max(position, 0),
      projectName: this.shown?.Name,
      projectId: this.shown?.Id,
      categorizedData: this.categorizedData(),
    });
  }

  protected onImageLoaded(item: MediaItem): void {
    // Builds a new set each time, because adding to the old one would not notify the signal.
    this.loaded.update((items) => new Set(items).add(item));
  }

  // Selection.

  protected onPressUp(item: GalleryItem): void {
    // On the desktop layout a long press does nothing; onHoverItemClick has no such limit.
    if (this.isDesktop()) {
      return;
    }
    if (!this.selectMultiple()) {
      this.selectMultiple.set(true);
      this.selectItem(item);
    }
  }

  /**
   * Stops the click first, so that a click handler on a surrounding element does not toggle the
   * same item a second time. Setting the mode again while it is on has no effect.
   */
  protected onHoverItemClick(event: Event, item: GalleryItem): void {
    event.stopPropagation();
    this.selectMultiple.set(true);
    this.selectItem(item);
  }

  /**
   * Toggles the item, then brings the flag and the mode in line with the new selection, so both
   * steps must follow the set. Dropping the only selected item of 9 leaves an empty list, the flag
   * at false and the mode off.
   */
  private selectItem(item: GalleryItem): void {
    const isSelected = this.checked().has(item);
    this.selectedFiles.set(
      isSelected
        ? this.selectedFiles().filter((file) => file !== item)
        : [...this.selectedFiles(), item],
    );
    this.selectAll.set(this.selectedFiles().length === this.itemCount());
    this.clearMultiselect();
  }

  /**
   * Flips the flag and selects everything or nothing to match. The items come from the same groups
   * that itemCount adds up, so a full selection has exactly that length. Emptying the selection
   * also ends the mode.
   */
  private selectAllItems(): void {
    const all = !this.selectAll();
    this.selectAll.set(all);
    this.selectedFiles.set(all ? this.categorizedData().flatMap((group) => group.List) : []);
    this.clearMultiselect();
  }

  /**
   * selectAllItems inverts the flag it finds, so true empties the selection and false selects
   * every item.
   */
  protected selectAllMain(flag: boolean): void {
    this.selectAll.set(flag);
    this.selectAllItems();
  }

  /** Unchecking the last item leaves selection mode. */
  private clearMultiselect(): void {
    if (this.selectedFiles().length === 0) {
      this.selectMultiple.set(false);
    }
  }

  /**
   * Resets the three signals together. The array is replaced and not emptied, so a caller that
   * still holds the old one, as share does, keeps its items.
   */
  protected removeSelectMulti(): void {
    this.selectedFiles.set([]);
    this.selectMultiple.set(false);
    this.selectAll.set(false);
  }

  // Menus and sharing.

  protected async onClickMore(event: Event): Promise<void> {
    const t = (key: string) => this.translation.translate(key);
    // The menu has three forms: one entry that starts selection mode, the system's share sheet
    // under Cordova, or "select all" followed by the share channels.
    let items: PopoverItem[];
    if (!this.selectMultiple()) {
      items = [{ value: SELECT_MULTIPLE_VALUE, text: t('txt_SelectMultiple') }];
    } else if (this.uiUtil.isCordova()) {
      items = [{ value: ShareAction.NativeSharing, text: t('btn_ShareVia') }];
    } else {
      items = [
        { value: SELECT_ALL_VALUE, text: this.selectAll() ? 'Deselect all' : 'Select all' },
        ...this.ellipsisItems().map((item) => ({ value: item.value, text: item.text })),
      ];
    }
    const dismissal = await this.modals.openPopover<{ item?: PopoverItem }>({
      component: ZvPopoverComponent,
      componentProps: { data: items },
      event,
    });
    const value = dismissal.data?.item?.value;
    // Compared with undefined and not tested for truth, because 0 is a real choice here, "select
    // all".
    if (value === undefined) {
      return;
    }
    // Outside selection mode the menu has a single entry, so any choice means turning the mode on
    // and the value need not be checked.
    if (!this.selectMultiple()) {
      this.selectMultiple.set(true);
    } else if (value === SELECT_ALL_VALUE) {
      this.selectAllItems();
    } else {
      await this.share(Number(value), true);
    }
  }

  /**
   * Passes false, so this menu does not take the image download in shareItems.
   */
  protected onEllipsisMenuChanged(item: PopoverItem): void {
    void this.share(Number(item.value), false);
  }

  /**
   * Items the organisation marked as not to be shared are left out after a warning, as the files
   * page does; the share text goes out with the others.
   */
  private async share(action: number, fromPhoneMenu: boolean): Promise<void> {
    // Keeps the array from before the menu choice is carried out; the callback still counts it
    // when it decides about the bulk event.
    const selected = this.selectedFiles();
    // With nothing selected the choice just ends selection mode.
    if (selected.length === 0) {
      this.removeSelectMulti();
      return;
    }
    await this.uiUtil.filterRestrictFiles(
      selected as (GalleryItem & Record<string, unknown>)[],
      (shareable) => {
        void this.shareItems(shareable, action, fromPhoneMenu);
        // Counts the items as selected, before the filter: 3 selected with 1 restricted still
        // records a bulk share.
        if (selected.length > 1) {
          this.analytics.createGA(
            AnalyticsSource.EMPTY,
            MyProjectAnalyticsKey.MY_PROJECT_GALLERY_BULK_SHARE,
            this.router.url,
          );
        }
        // Runs inside the callback, so the selection stays as it was if the callback is not
        // called.
        this.removeSelectMulti();
      },
    );
  }

  /**
   * A single image shared natively from the page's menu is downloaded by the platform's own
   * method; everything else goes out as text with the project name and the items.
   */
  private async shareItems(
    items: GalleryItem[],
    action: number,
    fromPhoneMenu: boolean,
  ): Promise<void> {
    const project = this.shown;
    const text = shareText(
      {
        body1: this.translation.translate('mesg_ShareBody1'),
        body2: this.translation.translate('mesg_ShareBody2'),
      },
      project?.Name,
      items,
    );
    // Undefined for an empty list. The length test stands before the MediaType test, so the
    // property is not read in that case.
    const [only] = items;
    if (
      action === ShareAction.NativeSharing &&
      fromPhoneMenu &&
      items.length === 1 &&
      only.MediaType === 'image'
    ) {
      const url = String(only.Url ?? '');
      // The title has no extension of its own here, so the part after the last dot of the address
      // is added: "Pool" and an address ending in "a1.jpg" give "Pool.jpg" before cleaning.
      const name = cleanMediaFileName(`${String(only.Title ?? '')}.${url.split('.').pop() ?? ''}`);
      if (this.uiUtil.isAndroid()) {
        await this.fileService.downloadMediaAndroid(
          this.runner,
          url,
          name,
          MediaType.IMAGE,
          DocumentCategory.GeneralDocument,
          this.translation.translate('mesg_FileDownloadText'),
          true,
        );
      } else {
        await this.fileService.downloadMediaIOS(
          this.runner,
          url,
          name,
          MediaType.IMAGE,
          DocumentCategory.GeneralDocument,
          0,
          true,
        );
      }
      // Ends here, so that the text is not shared on top of the image.
      return;
    }
    if (action === ShareAction.NativeSharing) {
      await this.uiUtil.openNativeSharing(text);
    } else if (action === ShareAction.Email) {
      // E-mail is addressed by project id and carries the text as its body; the other channels
      // take the text directly.
      this.uiUtil.commonShare(ShareAction.Email, project?.Id ?? '', { body: text });
    } else {
      this.uiUtil.commonShare(action, text);
    }
  }
}
