/*
 * Shows the stored profile and user record, lets the user replace the photo and opens account
 * deletion. A new photo passes from the action sheet to a picker, then through the type and size
 * check to the upload, and the address in the reply is kept as the new picture. Loading starts in
 * the constructor without being awaited, so the template must cope with undefined signals until
 * both records have been read.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { AuthService } from '../../core/auth/auth.service';
import { KEY_USER, StorageKey } from '../../core/constants/storage-keys';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { CacheService } from '../../core/state/cache.service';
import { GlobalService } from '../../core/state/global.service';
import { UserProfile, UserRecord } from '../../core/state/models/user.model';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { PickedFile, UPLOAD_SOURCES } from '../../ui/zv-upload-file/upload-sources';
import { AccountPageHeaderComponent } from '../account-page-header/account-page-header.component';
import { isPhotoAddress, photoRefusalKey } from './photo-checks';
import { ZvDeleteAccountComponent } from './zv-delete-account/zv-delete-account.component';

type PhotoSource = 'photos' | 'camera';

/** Who is signed in, the way to a new photo, and the only way into account deletion. */
@Component({
  selector: 'app-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountPageHeaderComponent, IonContent, IonIcon, TranslatePipe],
  providers: [ScreenRunner],
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
})
export class ProfilePage implements OnDestroy {
  private readonly global = inject(GlobalService);
  private readonly auth = inject(AuthService);
  private readonly cache = inject(CacheService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly notifier = inject(NotificationService);
  private readonly runner = inject(ScreenRunner);
  private readonly uiUtil = inject(UiUtilService);
  private readonly sources = inject(UPLOAD_SOURCES);
  private readonly location = inject(Location);

  protected readonly profile = signal<UserProfile | undefined>(undefined);
  protected readonly user = signal<UserRecord | undefined>(undefined);
  protected readonly ProfileColor = signal<string | undefined>(undefined);
  /**
   * The id is kept because ngOnDestroy needs it to remove this same entry. Field initialisers run
   * in order, so `communication` has to be declared above.
   */
  private readonly breadCrumbId = this.communication.addBreadCrumb('');

  constructor() {
    addIcons({ camera });
    void this.load();
  }

  ngOnDestroy(): void {
    this.communication.removeBreadCrumb(this.breadCrumbId);
  }

  navigateBack(): void {
    this.location.back();
  }

  openDeleteAccount(): Promise<void> {
    return this.uiUtil.openModal(ZvDeleteAccountComponent);
  }

  changePhoto(): Promise<void> {
    const t = (key: string) => this.translation.translate(key);
    // The callbacks do not wait for takePhoto, so a failing picker has to be handled in there. The
    // cancel entry carries no callback.
    return this.notifier.showActionSheet(
      [
        { Text: t('txt_LibrarySelector'), CallbackHandler: () => void this.takePhoto('photos') },
        { Text: t('txt_CameraSelector'), CallbackHandler: () => void this.takePhoto('camera') },
        { Text: t('lbl_Cancel') },
      ],
      t('lbl_ImageSelector'),
    );
  }

  async takePhoto(source: PhotoSource): Promise<void> {
    let picked: PickedFile | undefined;
    try {
      // captureImage is used only for the camera on Android; the camera elsewhere, and the photo
      // library everywhere, go through getPhoto.
      picked =
        source === 'camera' && this.uiUtil.isAndroid()
          ? await this.sources.captureImage()
          : await this.sources.getPhoto(source);
    } catch {
      await this.notifier.showError(this.translation.translate('mesg_permissionStorage'));
      return;
    }
    // A picker that returns nothing ends the step quietly, with no message and no upload.
    if (picked) {
      await this.uploadPhoto(picked);
    }
  }

  async uploadPhoto(picked: PickedFile): Promise<void> {
    // Checked before the form is built, so a refused file costs no request: a PDF stops here with
    // the text for mesg_photoTypeNotSupported.
    const refusal = photoRefusalKey({ type: picked.file.type, size: picked.file.size });
    if (refusal) {
      await this.notifier.showError(this.translation.translate(refusal));
      return;
    }
    const form = new FormData();
    form.append('name', 'Hello');
    form.append('File', picked.file, picked.name);
    const outcome = await this.runner.submit(
      () => this.auth.uploadFile(form, { isValid: (reply) => isPhotoAddress(reply.Message) }),
      { key: 'photo' },
    );
    // The guard also narrows Message to a string for the trim below. isPhotoAddress tests the
    // trimmed text, so " /media/profile/u1 " passes and must be stored without its blanks.
    if (outcome.kind === 'success' && isPhotoAddress(outcome.reply.Message)) {
      await this.keepPhoto(outcome.reply.Message.trim());
    }
  }

  /**
   * The order matters: the new address is saved and the cache cleared before the event goes out,
   * so that whoever reloads on it does not start from the old picture.
   */
  private async keepPhoto(address: string): Promise<void> {
    const profile: UserProfile = { ...this.profile(), ProfilePic: address };
    this.profile.set(profile);
    await this.global.saveUserProfile(profile);
    this.cache.clear();
    // The side menu refreshes the user's status and profile on this.
    this.communication.setActionTakenOnOfferLeads(1);
  }

  private async load(): Promise<void> {
    // The two reads run side by side, and nothing is set until both have succeeded.
    const [profile, user] = await Promise.all([
      this.global.dbget<UserProfile>(StorageKey.USER_PROFILE),
      this.global.dbget<UserRecord>(KEY_USER),
    ]);
    // A colour is chosen only when there is no picture, from the profile's id and the user's name,
    // either of which may be undefined. It is set before the profile, so it is ready when the
    // profile appears.
    if (!profile?.ProfilePic) {
      this.ProfileColor.set(this.uiUtil.colourFor(profile?.Id, user?.UserName));
    }
    this.profile.set(profile);
    this.user.set(user);
  }
}
