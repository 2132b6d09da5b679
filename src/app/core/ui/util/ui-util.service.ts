/*
 * Gives screens one injectable object for formatting, dates, text, lists, platform checks, custom
 * forms, sharing and modals, and passes nearly all the work on. Methods of services created with
 * it are bound once as fields, and module functions are assigned directly. Services that need the
 * router or overlays sit behind the private lazy helper and are fetched from the injector at the
 * first call. The few methods with logic here mainly combine the user's language or the
 * organisation's settings with a formatter or translation. Class fields initialise from top to
 * bottom, so the injected services must stay above the fields that use them.
 */
import { Injectable, Injector, ProviderToken, inject } from '@angular/core';
import { looseEquals } from '../../constants/enum-values';
import { ActivityType, STAGE_UPDATE_ACTIVITY_TYPE } from '../../constants/lead.enums';
import { LanguageId, homeScreenRoute, languageIdFromCode } from '../../constants/user.enums';
import { TranslationService } from '../../i18n/translation.service';
import { GlobalService } from '../../state/global.service';
import { CustomFormDisplayService } from './forms/custom-form-display.service';
import { CustomFormFieldsService } from './forms/custom-form-fields.service';
import { CustomFormValidationService } from './forms/custom-form-validation.service';
import * as data from './data/data-utils';
import * as dates from './format/date-utils';
import { DateInput } from './format/date-utils';
import { colourFor, getFontColorBasedOnBgColor, getRandomColor } from './format/colours';
import { DeviceContactService } from './sharing/device-contact.service';
import { DisplayUtilService } from './display-util.service';
import { DocumentLinkService } from './sharing/document-links';
import * as gallery from './data/gallery-data';
import { ModalUtilService } from './modal-util.service';
import { getFormattedRoute } from './format/route-format';
import { ShareService } from './sharing/share.service';
import { HtmlTextService } from './format/html-text.service';
import { CultureInfo } from './format/money-format';
import { MoneyFormatService } from './format/money-format.service';
import * as numbers from './format/number-utils';
import * as sorting from './data/sort-utils';
import * as text from './format/text-utils';

/**
 * The one utility service every screen receives. Its operation names are the ones screens already
 * call; it delegates each concern to a small service or module of this folder.
 */
@Injectable({ providedIn: 'root' })
export class UiUtilService {
  /**
   * These eight injections come first because the bound fields below read them while the object is
   * being built; moving one below its users would make the bind fail on undefined.
   */
  private readonly money = inject(MoneyFormatService);
  private readonly html = inject(HtmlTextService);
  private readonly display = inject(DisplayUtilService);
  private readonly forms = inject(CustomFormFieldsService);
  private readonly formTexts = inject(CustomFormDisplayService);
  private readonly formChecks = inject(CustomFormValidationService);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  /**
   * Kept because inject() works only in an injection context, such as construction, whereas the
   * lazy services are looked up later, during ordinary calls.
   */
  private readonly injector = inject(Injector);
  // Sharing, contacts, modals and links need the router and the overlay controllers; they are
  // resolved on first use, so screens and services that never share do not need them.
  private readonly sharing = this.lazy(ShareService);
  /**
   * Each field holds a function, not the service, so it is used as this.contacts().
   */
  private readonly contacts = this.lazy(DeviceContactService);
  private readonly modals = this.lazy(ModalUtilService);
  private readonly documentLinks = this.lazy(DocumentLinkService);

  // Money and numbers.

  /** The culture and currency of money texts without an explicit one. */
  get cultureInfo(): CultureInfo {
    // A getter, so each read gives the current value; a field would keep the culture held at
    // construction and miss later setCultureInfo calls.
    return this.money.cultureInfo;
  }
  /**
   * Binding keeps the owning service as `this` even when a screen passes the function on as a
   * callback. The same holds for the other bound fields of this class.
   */
  readonly setCultureInfo = this.money.setCultureInfo.bind(this.money);
  readonly formatCurrency = this.money.formatCurrency.bind(this.money);
  readonly currencyFormatter = this.money.currencyFormatter.bind(this.money);
  readonly unFormatCurrencyVal = this.money.unFormatCurrencyVal.bind(this.money);
  /**
   * Module functions have no owning instance, so they are assigned without bind.
   */
  readonly roundToDecimals = numbers.roundToDecimals;
  readonly getSum = numbers.getSum;
  readonly getIndexArray = numbers.getIndexArray;
  readonly OrdinalNumber = numbers.ordinalNumber;

  /** "2nd Priority" in English, else the translated "lbl_UnitPriority" with "{0}" replaced. */
  getPriorityText(priority: number | null | undefined): string | undefined {
    // Rank 0 counts as no priority, just like null and undefined.
    if (!priority) {
      return undefined;
    }
    // With no user signed in, or a user without a language, the text is English.
    const language = this.global.User?.Language ?? LanguageId.English;
    if (looseEquals(language, LanguageId.English)) {
      return `${numbers.ordinalNumber(priority)} ${this.translation.translate('lbl_Priority')}`;
    }
    // A string pattern replaces just the first match, so "ลำดับ {0} / {0}" with rank 3 gives
    // "ลำดับ 3 / {0}". A translation should therefore hold the placeholder once.
    return this.translation.translate('lbl_UnitPriority').replace('{0}', String(priority));
  }

  // Dates.

  /** "05 Mar 2024, 2:30 PM"; "" for no date. */
  convertDateToString(date: DateInput | null | undefined): string {
    // Null, undefined and the empty string are tested one by one, so any other value goes on to
    // the formatter.
    return date === null || date === undefined || date === ''
      ? ''
      : dates.formatDate(date, dates.DATE_TIME_DISPLAY_PATTERN);
  }
  readonly convertDateToStringFormat = dates.formatDate;

  /** The weekday, ", " and the date in the organisation's `DateTimeFormat`: "Tue, 05 Mar 2024". */
  getDisplayDateFormat(date: DateInput): string {
    // The setting is read on each call, so a change of organisation settings shows at once. With
    // "dd/MM/yyyy", 5 March 2024 gives "Tue, 05/03/2024"; without a setting it gives "Tue, 05 Mar
    // 2024".
    const pattern = dates.toDisplayPattern(this.global.orgSettings?.['DateTimeFormat'] as string);
    return `${dates.formatDate(date, 'EEE')}, ${dates.formatDate(date, pattern)}`;
  }
  readonly getFormattedDate = dates.getFormattedDate;

  /** Typed text read against a date-only pattern; the culture is not used. */
  convertDateUsingFormat(
    text: string | null | undefined,
    pattern: string | null | undefined,
    _culture?: string,
  ): Date | undefined {
    return dates.convertDateUsingFormat(text, pattern);
  }
  readonly getMinutesBetweenDates = dates.getMinutesBetweenDates;
  /** "yyyy-M-d" from the Gregorian calendar date, as every request sends a date. */
  readonly toWireDate = dates.toWireDate;
  /** The wire date, "T" and the time of sending ("HH:mm:ss"), as booking requests send a date. */
  readonly toWireBookingDate = dates.toWireBookingDate;

  // Identifiers, random values and text.

  readonly getGUID = text.getGUID;
  readonly getParsedGUID = text.getParsedGUID;
  readonly getRandomNumber = text.getRandomNumber;
  getRandom5DigitNumber(): number {
    return text.getRandom5DigitNumber();
  }
  readonly capitaliseFirstLetter = text.capitaliseFirstLetter;
  /**
   * Bound to the HTML service, so templates and callbacks can use it without holding that service.
   */
  readonly decodeHTML = this.html.decodeHTML.bind(this.html);
  readonly getSafeHTMLText = this.html.getSafeHTMLText.bind(this.html);
  /** The sanitised markup of getSafeHTMLText as text. */
  readonly sanitizeHtml = this.html.sanitizeHtml.bind(this.html);
  readonly getStringWithoutSpecialChars = text.getStringWithoutSpecialChars;
  readonly getExtension = text.getExtension;
  readonly getFileNameWithUnit = text.getFileNameWithUnit;
  getUrlWithTime(url: string): string {
    return text.getUrlWithTime(url);
  }
  appendUrlWithTime(url: string): string {
    return text.appendUrlWithTime(url);
  }
  readonly isLetter = text.isLetter;
  readonly getCallDirection = text.getCallDirection;

  getTaskTitle(activityType: ActivityType | number | string): string {
    // The loose comparison lets the type arrive as text: '14' gives the note title just as 14
    // does.
    if (looseEquals(activityType, ActivityType.NotesUpdate)) {
      return this.translation.translate('lbl_NoteDetail');
    }
    if (looseEquals(activityType, STAGE_UPDATE_ACTIVITY_TYPE)) {
      return this.translation.translate('lbl_LeadPinelineUpdate');
    }
    // Everything not matched above, unknown types included, gets the general task title.
    return this.translation.translate('lbl_TaskDetail');
  }
  readonly getLanguage = languageIdFromCode;

  // Lists, objects, sorting and timing.

  readonly getClone = data.getClone;
  readonly getModifiedArray = data.getModifiedArray;
  readonly parseJSON = data.parseJSON;
  readonly convertArrayToString = data.convertArrayToString;
  readonly convertArrayToObjects = data.convertArrayToObjects;
  readonly isObjectEmpty = data.isObjectEmpty;
  readonly filterItems = data.filterItems;
  readonly getUniqueValues = data.getUniqueValues;
  readonly getSortByThenByAsc = sorting.getSortByThenByAsc;
  readonly getCustomSortFunction = sorting.getCustomSortFunction;

  /**
   * The promise resolves without a value and does not reject. There is no way to cancel it, so a
   * caller that may be gone by then has to check for itself afterwards.
   */
  delay(milliseconds = 200): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, milliseconds));
  }

  // Platform checks and display utilities.

  readonly isCordova = this.display.isCordova.bind(this.display);
  /**
   * Bound at construction, but the check itself runs in the display service on each call.
   */
  readonly isIOS = this.display.isIOS.bind(this.display);
  readonly isAndroid = this.display.isAndroid.bind(this.display);
  readonly isMobileWeb = this.display.isMobileWeb.bind(this.display);
  readonly getDeviceOS = this.display.getDeviceOS.bind(this.display);
  readonly getDeviceType = this.display.getDeviceType.bind(this.display);
  readonly isDesktop = this.display.isDesktop.bind(this.display);
  /** isDesktop as a signal that follows window resizes (for templates). */
  readonly desktopLayout = this.display.desktopLayout;
  readonly getDimension = this.display.getDimension.bind(this.display);
  readonly isInSilentMode = this.display.isInSilentMode.bind(this.display);
  readonly lockOrientation = this.display.lockOrientation.bind(this.display);
  readonly unlockOrientation = this.display.unlockOrientation.bind(this.display);
  readonly getDesktopMenuOffset = this.display.getDesktopMenuOffset.bind(this.display);
  readonly scrollToViewWithOffset = this.display.scrollToViewWithOffset.bind(this.display);
  readonly getFontColorBasedOnBgColor = getFontColorBasedOnBgColor;
  /**
   * The argument list is empty, so the method can serve as a callback without the caller's
   * arguments reaching the colour function.
   */
  getRandomColor(): string {
    return getRandomColor();
  }
  readonly colourFor = colourFor;

  /** The tallest information block of the project listing cards (a signal). */
  readonly infoCardHeight = this.display.infoCardHeight;
  /**
   * The height lives in the display service, so every holder of that instance shares one value.
   * Resetting it affects them all, not just the calling screen.
   */
  readonly raiseInfoCardHeight = this.display.raiseInfoCardHeight.bind(this.display);
  readonly resetInfoCardHeight = this.display.resetInfoCardHeight.bind(this.display);
  /** The site plan page's scroll offset (a signal). */
  readonly siteplanScrollTop = this.display.siteplanScrollTop;
  /**
   * Changes go through this setter; the signal above is the same one the display service holds, so
   * readers follow the change.
   */
  readonly setSiteplanScrollTop = this.display.setSiteplanScrollTop.bind(this.display);

  /**
   * Registers the "roundedBar" chart type. It loads the chart library on first call, so only the
   * chart wrapper's chunk pays for it; calling again changes nothing.
   */
  async setUpChartRoundCorner(): Promise<void> {
    // The module system keeps the loaded module, so a later call repeats the registration but not
    // the download. If loading fails, the returned promise rejects and the chart type stays
    // unregistered by this call.
    const { registerRoundedBarChart } = await import('../charts/rounded-bar-chart');
    registerRoundedBarChart();
  }

  // Custom form fields.

  readonly repairFormFieldData = this.forms.repairFormFieldData.bind(this.forms);
  /**
   * Custom forms are split over three services: one for the fields and their values, one for
   * display texts and one for validation. A bound field must name the same service twice, as
   * method owner and as bind target.
   */
  readonly getDisplayValueInCustomFormFields =
    this.formTexts.getDisplayValueInCustomFormFields.bind(this.formTexts);
  readonly getFormFieldValue = this.formTexts.getFormFieldValue.bind(this.formTexts);
  readonly updateBindingValue = this.forms.updateBindingValue.bind(this.forms);
  readonly resetBindingValue = this.forms.resetBindingValue.bind(this.forms);
  readonly getBindingObj = this.forms.getBindingObj.bind(this.forms);
  readonly getValueFromCustomFields = this.forms.getValueFromCustomFields.bind(this.forms);
  readonly validateCustomFormHasValue = this.formChecks.validateCustomFormHasValue.bind(
    this.formChecks,
  );
  readonly validateCustomForm = this.formChecks.validateCustomForm.bind(this.formChecks);
  readonly setFormWithValue = this.forms.setFormWithValue.bind(this.forms);
  readonly getValue = this.forms.getValue.bind(this.forms);
  readonly checkFormValid = this.formChecks.checkFormValid.bind(this.formChecks);
  readonly checkFormFilesValid = this.formChecks.checkFormFilesValid.bind(this.formChecks);
  /**
   * Taken without bind, as is validatePhone below. A plain function called through this field gets
   * this service as `this`, so both must work without their own instance or be arrow functions.
   */
  readonly validateEmail = this.formChecks.validateEmail;
  readonly validatePhone = this.formChecks.validatePhone;
  /**
   * This is the same operation the WhatsApp chat uses to complete a number before building its
   * link.
   */
  readonly checkAndPrependCountryCode = this.forms.checkAndPrependCountryCode.bind(this.forms);
  readonly prependPlusAndCountryCode = this.forms.prependPlusAndCountryCode.bind(this.forms);

  // Sharing, contact actions and external applications.

  readonly openAction: ShareService['openAction'] = (...args) => this.sharing().openAction(...args);
  /**
   * A wrapper, not a bind: binding would need the ShareService instance during construction and so
   * defeat the lazy lookup. The indexed type takes the signature from ShareService, so a changed
   * parameter there is reported at the callers here.
   */
  readonly commonShare: ShareService['commonShare'] = (...args) =>
    this.sharing().commonShare(...args);
  readonly getShareOptions: ShareService['getShareOptions'] = (...args) =>
    this.sharing().getShareOptions(...args);
  /**
   * The wrapper returns the service's promise, so awaiting it waits for the sharing itself.
   */
  readonly openNativeSharing: ShareService['openNativeSharing'] = (...args) =>
    this.sharing().openNativeSharing(...args);
  readonly openInApp: ShareService['openInApp'] = (...args) => this.sharing().openInApp(...args);
  readonly openExternalApp: ShareService['openExternalApp'] = (...args) =>
    this.sharing().openExternalApp(...args);
  readonly openPlaystore: ShareService['openPlaystore'] = (...args) =>
    this.sharing().openPlaystore(...args);
  readonly openAppstore: ShareService['openAppstore'] = (...args) =>
    this.sharing().openAppstore(...args);
  readonly copyToClipboard: ShareService['copyToClipboard'] = (...args) =>
    this.sharing().copyToClipboard(...args);
  /**
   * The contact operations share one lazily fetched DeviceContactService; whichever is called
   * first triggers the lookup.
   */
  readonly contactExists: DeviceContactService['contactExists'] = (...args) =>
    this.contacts().contactExists(...args);
  readonly hasPermission: DeviceContactService['hasPermission'] = (...args) =>
    this.contacts().hasPermission(...args);
  readonly requestPermission: DeviceContactService['requestPermission'] = (...args) =>
    this.contacts().requestPermission(...args);
  readonly requestPermissionAndroid: DeviceContactService['requestPermissionAndroid'] = (...args) =>
    this.contacts().requestPermissionAndroid(...args);
  readonly createContact: DeviceContactService['createContact'] = (...args) =>
    this.contacts().createContact(...args);

  // Modals, file viewing and document links.

  readonly openModal: ModalUtilService['openModal'] = (...args) => this.modals().openModal(...args);
  /**
   * Wrapped like the sharing operations, so building this service does not bring in the modal
   * service and the controllers it needs.
   */
  readonly open2FASetupModal: ModalUtilService['open2FASetupModal'] = (...args) =>
    this.modals().open2FASetupModal(...args);
  readonly open2FAOTPModal: ModalUtilService['open2FAOTPModal'] = (...args) =>
    this.modals().open2FAOTPModal(...args);
  readonly twoFAModalEventCallback: ModalUtilService['twoFAModalEventCallback'] = (...args) =>
    this.modals().twoFAModalEventCallback(...args);
  readonly viewFile: ModalUtilService['viewFile'] = (...args) => this.modals().viewFile(...args);
  readonly filterRestrictFiles: ModalUtilService['filterRestrictFiles'] = (...args) =>
    this.modals().filterRestrictFiles(...args);
  readonly showRestrictFileMessage: ModalUtilService['showRestrictFileMessage'] = (...args) =>
    this.modals().showRestrictFileMessage(...args);
  /**
   * The gallery helpers are module functions without dependencies to inject, so they need no lazy
   * lookup although they stand among the modal operations.
   */
  readonly getFormatedGalleryData = gallery.getFormatedGalleryData;
  readonly getCategorizeData = gallery.getCategorizeData;
  /** The same as getCategorizeData, under the name some screens call. */
  readonly getUpdatedTitle = gallery.getCategorizeData;
  getDocumentViewBaseLink(): string {
    // The link service is fetched when the first link base is asked for, and the same instance
    // answers later calls.
    return this.documentLinks().getDocumentViewBaseLink();
  }
  readonly getRouteForHomePage = homeScreenRoute;
  readonly getFormattedRoute = getFormattedRoute;

  /**
   * Returns a function that fetches the service at its first call and keeps it. Calling openAction
   * and then commonShare asks the injector once, and the second call reuses the instance. Calling
   * lazy itself resolves nothing, which is why it can run in field initialisers.
   */
  private lazy<T>(token: ProviderToken<T>): () => T {
    let instance: T | undefined;
    // The assignment happens only while the instance is unset. If the injector throws, nothing is
    // stored and the next call tries again.
    return () => (instance ??= this.injector.get(token));
  }
}
