/*
 * Lets the user pick one of the languages handed over by the page before it, confirms the choice
 * and switches the application to it. A tap moves the tick at once and asks for confirmation;
 * declining puts the received list back, accepting runs the switch through the screen runner. The
 * switch stores the user with the new language, loads the texts, then refreshes settings, stored
 * projects and menu. If loading the texts does not succeed, the old language is stored again and
 * the list returns to its first state.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ApiOutcome } from '../../core/api/api-outcome';
import { KEY_SELECTED_LANGUAGE, KEY_USER } from '../../core/constants/storage-keys';
import { RoutePath } from '../../core/constants/route-paths';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { AppLocaleReply } from '../../core/api/wire/settings-sync';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { UserRecord } from '../../core/state/models/user.model';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { MenuRefreshService } from '../../shell';
import { AccountPageHeaderComponent } from '../account-page-header/account-page-header.component';
import {
  LanguageOption,
  SettingsNavigationState,
  SwitchLanguageState,
} from '../settings/settings.model';
import { languageIdOf, languageTitle } from './language-choice';

/** The choice of the application's language among those the back end offers. */
@Component({
  selector: 'app-switch-language',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AccountPageHeaderComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonRadio,
    IonRadioGroup,
    TranslatePipe,
  ],
  providers: [ScreenRunner],
  templateUrl: './switch-language.page.html',
  styleUrls: ['./switch-language.page.scss'],
})
export class SwitchLanguagePage {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly projects = inject(ProjectService);
  private readonly notifier = inject(NotificationService);
  private readonly toast = inject(ToastService);
  private readonly menu = inject(MenuRefreshService);
  private readonly runner = inject(ScreenRunner);

  protected readonly language = signal<LanguageOption[]>([]);
  protected readonly selectedItem = signal<LanguageOption | undefined>(undefined);
  /**
   * The list as received, kept apart from the shown one so that a declined or failed choice can be
   * undone.
   */
  private langClone: LanguageOption[] = [];
  private user: UserRecord | undefined;

  constructor() {
    // The router knows the current navigation only while it is under way; after a reload, for
    // example, the state is read from the browser's history entry. Either may lack a list, which
    // then counts as empty.
    const state = (this.router.currentNavigation()?.extras.state ??
      history.state) as SettingsNavigationState<SwitchLanguageState> | null;
    const received = Array.isArray(state?.data?.language) ? state.data.language : [];
    this.langClone = structuredClone(received);
    this.restoreList();
    // The read is not awaited, so the field may still be unset when a switch starts; applyLanguage
    // then falls back on the user held by GlobalService.
    void this.global.dbget<UserRecord>(KEY_USER).then((user) => (this.user = user));
  }

  navigateBack(): void {
    this.location.back();
  }

  radioGroupChange(entry: LanguageOption): void {
    // Ids are compared after languageIdOf, so tapping the entry "3" while 3 is current does
    // nothing. A tap during a running switch is dropped as well.
    const current = this.language().find((item) => item.checked);
    if (
      this.runner.isSubmitting() ||
      !entry ||
      languageIdOf(entry.Id) === languageIdOf(current?.Id)
    ) {
      return;
    }
    const id = languageIdOf(entry.Id);
    // Moves the tick before the answer is known, in new entry objects, so langClone still holds
    // the old choice for restoreList.
    this.language.update((list) =>
      list.map((item) => ({ ...item, checked: languageIdOf(item.Id) === id })),
    );
    this.selectedItem.set(this.language().find((item) => item.checked));
    void this.notifier.ConfirmAsync(
      '',
      `${this.translation.translate('txt_ConfirmChangeLang')} ${languageTitle(entry)}`,
      () => void this.switchTo(entry),
      () => this.restoreList(),
    );
  }

  private async switchTo(entry: LanguageOption): Promise<void> {
    // The Part's own rule: a failed switch says nothing, the list simply returns to the old one.
    const outcome = await this.runner.submit(() => this.applyLanguage(entry), {
      quiet: ['refused', 'failed'],
    });
    if (outcome.kind === 'success') {
      // Replaces this page in the history, so going back from the settings does not lead to the
      // language choice again.
      await this.router.navigateByUrl(`/${RoutePath.SETTINGS}`, { replaceUrl: true });
    } else if (outcome.kind !== 'superseded') {
      // A superseded outcome leaves the list alone; any other outcome but success brings back the
      // old tick.
      this.restoreList();
    }
  }

  /** The whole switch, or its undoing; it runs to its end even when the page is left meanwhile. */
  private async applyLanguage(entry: LanguageOption): Promise<ApiOutcome<AppLocaleReply>> {
    const user = this.user ?? this.global.User ?? {};
    // Both earlier values are read before anything is stored, since the undoing below needs them.
    const previousLanguage = user.Language;
    const previousSelected = await this.global.dbget(KEY_SELECTED_LANGUAGE);
    const id = languageIdOf(entry.Id);
    // Stored first: the texts request carries the stored user and with it the language.
    await this.storeUser({ ...user, Language: id });
    const outcome = await this.translation.loadAppLocale(id);
    if (outcome.kind !== 'success') {
      // By now this.user carries the new language, so only that field is put back and the rest of
      // the record stays.
      await this.storeUser({ ...this.user, Language: previousLanguage });
      if (previousSelected !== undefined) {
        await this.global.saveToDB(KEY_SELECTED_LANGUAGE, previousSelected);
      }
      return outcome;
    }
    const reply = outcome.reply;
    // Not awaited, so the remaining steps do not wait for the message.
    void this.toast.presentToast(
      `${this.translation.translate('txt_ChangeLangComplete')} ${languageTitle(entry)}`,
    );
    // Settings and projects are dealt with before the menu is rebuilt, and each step is awaited,
    // so the rebuild starts only after both are done.
    await this.global.setAppLocaleCRMSettings(reply, reply.Settings);
    await this.projects.cleanProjectsFromLocalDB();
    // The frame's entries took their texts when they were built.
    this.menu.rebuild(`/${RoutePath.SETTINGS}`);
    return outcome;
  }

  private async storeUser(user: UserRecord): Promise<void> {
    // Set before the write, so that the undoing in applyLanguage works from the latest record
    // without reading the store again.
    this.user = user;
    await this.global.saveUser(user);
  }

  private restoreList(): void {
    // Copies afresh each time, so the shown entries never share objects with langClone and it can
    // be restored again and again.
    this.language.set(structuredClone(this.langClone));
    // Read back from the new list, so the selected item is one of the entries shown; it is
    // undefined when none is ticked.
    this.selectedItem.set(this.language().find((item) => item.checked));
  }
}
