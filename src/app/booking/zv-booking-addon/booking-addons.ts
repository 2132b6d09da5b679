import type { BookingAddonEntry } from '../../core/api/wire/booking-request';

export enum AddonType {
  Fixed = 1,
  FixedOption = 2,
  Inventory = 3,
}

export enum AddonPriceType {
  NoPrice = 1,
  FixedPrice = 2,
  SpecifyPrice = 3,
}

export interface AddonOption {
  Id: string;
  Name?: string;
  Price?: number;
  FormatPrice?: string;
}

/** One add-on a project offers. */
export interface AddonSetting {
  Id: string;
  Name?: string;
  Type?: AddonType | number;
  PriceType?: AddonPriceType | number;
  Price?: number;
  /** 0 or less: no limit. Absent on a booked add-on the project no longer offers. */
  MaxPerBooking?: number;
  Options?: AddonOption[];
}

/** One add-on row of the form; the row's component changes it in place. */
export interface AddonRow {
  AddOn: string;
  AddOnName: string;
  AddOnOption: string;
  AddonOptionList: AddonOption[];
  ShowAddonOption: boolean;
  AddonPrice: number;
  AddonFormattedPrice: string;
  CanChangePrice: boolean;
  ShowInputOption: boolean;
  showStaticPrice: boolean;
  /** Only on rows of a stored booking. */
  Id?: string;
}

export interface AddonItem {
  AddonId: string;
  AddonOptionId?: string;
  Price?: number;
  /** Booked items only. */
  Id?: string;
  DisplayName?: string;
  DisplayOptionName?: string;
}

export function emptyRow(): AddonRow {
  return {
    AddOn: '',
    AddOnName: '',
    AddOnOption: '',
    AddonOptionList: [],
    ShowAddonOption: false,
    AddonPrice: 0,
    AddonFormattedPrice: '',
    CanChangePrice: false,
    ShowInputOption: false,
    showStaticPrice: true,
  };
}

const rowsOf = (rows: readonly AddonRow[], id: string) => rows.filter((r) => r.AddOn === id).length;

/** Whether one more row of this add-on may be added. */
export function isBelowLimit(setting: AddonSetting, rows: readonly AddonRow[]): boolean {
  if (setting.MaxPerBooking === undefined || setting.MaxPerBooking === null) return false;
  return setting.MaxPerBooking <= 0 || rowsOf(rows, setting.Id) < setting.MaxPerBooking;
}

/** The add-ons a row's select offers: those below their limit, and the row's own. */
export function offeredAddons(
  settings: readonly AddonSetting[],
  rows: readonly AddonRow[],
  row: AddonRow,
): AddonSetting[] {
  return settings.filter((s) => s.Id === row.AddOn || isBelowLimit(s, rows));
}

export const hasAvailableAddon = (settings: readonly AddonSetting[], rows: readonly AddonRow[]) =>
  settings.some((s) => isBelowLimit(s, rows));

/** The number shown in each row's title: none for a single row. */
export function addonIndexTexts(count: number): string[] {
  return Array.from({ length: count }, (_, i) => (count === 1 ? '' : String(i + 1)));
}

/** An option's text names its price once. */
export function optionText(option: AddonOption): string {
  return option.FormatPrice ? `${option.Name ?? ''} (${option.FormatPrice})` : (option.Name ?? '');
}

/**
 * Rows from pre-assigned or booked items. A booked add-on or option the project no longer offers
 * is added to the settings, so the row keeps its name and price; it then has no limit to count.
 */
export function rowsFromItems(
  items: readonly AddonItem[],
  settings: AddonSetting[],
  options: { isBooked: boolean; allowSpecifyPrice: boolean; format: (n: number) => string },
): AddonRow[] {
  return items.map((item) => {
    const price = Number(item.Price) || 0;
    const row: AddonRow = {
      ...emptyRow(),
      AddOn: String(item.AddonId ?? ''),
      AddonPrice: price,
      AddonFormattedPrice: price > 0 ? options.format(price) : '',
    };
    if (options.isBooked) {
      row.Id = item.Id;
      row.AddOnOption = String(item.AddonOptionId ?? '');
    }
    let setting = settings.find((s) => s.Id === row.AddOn);
    if (!setting && options.isBooked) {
      setting = {
        Id: row.AddOn,
        Name: item.DisplayName,
        ...(item.AddonOptionId
          ? { Options: [{ Id: item.AddonOptionId, Name: item.DisplayOptionName }] }
          : {}),
      };
      settings.push(setting);
    } else if (setting) {
      const known = setting.Options?.some((o) => o.Id === item.AddonOptionId);
      if (options.isBooked && item.AddonOptionId && !known) {
        setting.Options = [
          ...(setting.Options ?? []),
          { Id: item.AddonOptionId, Name: item.DisplayOptionName },
        ];
      } else if (!options.isBooked && known) {
        row.AddOnOption = String(item.AddonOptionId);
      }
    }
    if (setting) {
      row.AddOnName = setting.Name ?? '';
      if (setting.Options?.length) {
        row.AddonOptionList = setting.Options;
        row.ShowAddonOption = true;
        row.showStaticPrice = false;
      }
      row.CanChangePrice =
        setting.PriceType === AddonPriceType.SpecifyPrice && options.allowSpecifyPrice;
      row.ShowInputOption = setting.PriceType === AddonPriceType.SpecifyPrice;
    }
    return row;
  });
}

/** A row's add-on was chosen: the row starts again from that add-on. */
export function chooseAddon(
  row: AddonRow,
  setting: AddonSetting | undefined,
  allowSpecifyPrice: boolean,
  format: (n: number) => string,
): void {
  Object.assign(row, {
    AddonFormattedPrice: '',
    AddOnOption: '',
    AddOnName: '',
    AddonOptionList: [],
    AddonPrice: 0,
    ShowAddonOption: false,
    CanChangePrice: false,
  });
  if (!setting) return;
  row.AddOnName = setting.Name ?? '';
  const isFixed = setting.Type === AddonType.Fixed;
  if (isFixed) row.showStaticPrice = true;
  else {
    row.ShowAddonOption = true;
    row.AddonOptionList = setting.Options ?? [];
    row.showStaticPrice = false;
  }
  if (setting.PriceType === AddonPriceType.NoPrice) {
    row.AddonFormattedPrice = '-';
  } else {
    row.CanChangePrice = setting.PriceType === AddonPriceType.SpecifyPrice && allowSpecifyPrice;
    if (isFixed) row.AddonPrice = Number(setting.Price) || 0;
  }
  row.ShowInputOption = isFixed && setting.PriceType === AddonPriceType.SpecifyPrice;
  if (row.AddonPrice !== 0) row.AddonFormattedPrice = format(row.AddonPrice);
}

/** A row's option was chosen: a priced add-on takes the option's price. */
export function chooseOption(
  row: AddonRow,
  setting: AddonSetting | undefined,
  format: (n: number) => string,
): void {
  row.AddonFormattedPrice = '';
  row.AddonPrice = 0;
  row.ShowInputOption = true;
  const isPriced = setting?.PriceType !== undefined && setting.PriceType !== AddonPriceType.NoPrice;
  const option = setting?.Options?.find((o) => o.Id === row.AddOnOption);
  if (isPriced && option) row.AddonPrice = Number(option.Price) || 0;
  if (row.AddonPrice !== 0) row.AddonFormattedPrice = format(row.AddonPrice);
}

/**
 * The request entries of the rows. A row left without an add-on is not sent: the back end has no
 * add-on to book for it and would refuse the whole booking.
 */
export function addonEntries(rows: readonly AddonRow[]): BookingAddonEntry[] {
  return rows
    .filter((row) => row.AddOn !== '')
    .map((row) => ({
      AddonId: row.AddOn,
      AddonOptionId: row.AddOnOption,
      Price: row.AddonPrice,
      ...(row.Id ? { Id: row.Id } : {}),
    }));
}
