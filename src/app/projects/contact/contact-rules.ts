/*
 * Turns a contact reply into the plain state the contacts page renders, without touching services
 * or signals. contactView first weeds out replies with nothing to show, then picks the records
 * through isMultiContacts, and derives the tabs separately from the single ContactInfo record. The
 * two sources can therefore disagree: a listing may show two records and no tabs.
 */
import { ContactTab } from '../../core/constants/screen.enums';
import type { ContactInfo, ContactInfoDataReply } from '../../core/api/wire/project-detail-replies';
import type { Project } from '../../core/models/project.model';
import type { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';

export interface ShownContact extends ContactInfo {
  hasContact: boolean;
  /** Spelled as the records have always carried it. */
  hasCommision: boolean;
}

export interface ContactView {
  contactData: ShownContact[];
  tabData: TabItem[];
  displaySegment: ContactTab;
  hideTabBtn: boolean;
  showZeroState: boolean;
}

/** A marketplace listing the organisation does not track itself has several contacts. */
export function isMultiContacts(
  project: Pick<Project, 'isMarketplace' | 'TrackPropertyId'>,
): boolean {
  // Both conditions matter: a marketplace project with TrackPropertyId "own" gives false and is
  // shown through its single contact.
  return Boolean(project.isMarketplace) && !project.TrackPropertyId;
}

/**
 * Either a picture or a text is enough; a record with only a LogoUrl has no details.
 */
const hasDetails = (contact: ContactInfo) => Boolean(contact.ContactImgUrl || contact.ContactHtml);

/** What the contacts page shows for a reply of any code. */
export function contactView(
  project: Pick<Project, 'isMarketplace' | 'TrackPropertyId'>,
  reply: Partial<ContactInfoDataReply>,
  captions: { contacts: string; commission: string },
): ContactView {
  // With hideTabBtn true and showZeroState false, this result shows neither tabs nor the zero
  // state.
  const none: ContactView = {
    contactData: [],
    tabData: [],
    displaySegment: ContactTab.CONTACTS,
    hideTabBtn: true,
    showZeroState: false,
  };
  if (!reply.ContactInfo && !reply.ContactInfoMarketplace) {
    return none;
  }
  const own: ContactInfo = reply.ContactInfo ?? {};
  const listing = Array.isArray(reply.ContactInfoMarketplace) ? reply.ContactInfoMarketplace : [];
  // Marketplace projects skip this exit, so one without any contact still reaches the zero state
  // below.
  if (!project.isMarketplace && !hasDetails(own) && !own.CommissionHtml && listing.length === 0) {
    return none;
  }
  const contactData = (isMultiContacts(project) ? listing : [own]).map((contact) => ({
    ...contact,
    hasContact: hasDetails(contact),
    hasCommision: Boolean(contact.CommissionHtml),
  }));
  const tabData: TabItem[] = [];
  let displaySegment = ContactTab.CONTACTS;
  if (hasDetails(own)) {
    tabData.push({ key: ContactTab.CONTACTS, value: captions.contacts, selected: true });
  }
  if (own.CommissionHtml) {
    // Read before the push, because afterwards the list is never empty. With commission terms
    // alone, the commission tab is selected and opened; otherwise contacts stays in front.
    const isOnly = tabData.length === 0;
    tabData.push({ key: ContactTab.COMMISSION, value: captions.commission, selected: isOnly });
    if (isOnly) {
      displaySegment = ContactTab.COMMISSION;
    }
  }
  return {
    contactData,
    tabData,
    displaySegment,
    hideTabBtn: false,
    showZeroState:
      contactData.length === 0 ||
      !contactData.some((contact) => contact.hasContact || contact.hasCommision),
  };
}
