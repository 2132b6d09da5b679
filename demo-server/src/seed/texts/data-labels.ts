/*
 * Turns the English labels stored in the demo settings into one of five other languages by looking
 * each one up in a fixed table. The English label is itself the key, so language 0 needs no table
 * and a label without an entry passes through as it is. Both localise functions share that lookup;
 * they walk different settings structures, overwrite the label fields in place and return nothing.
 * They therefore need a copy that no other caller reads, with its labels still in English, because
 * a translated text is generally no key for a second language.
 */
import type { FilterItem, SortOption } from '../../store/settings-types';
import type { SettingsGroups } from '../../../../src/app/core/api/wire/settings-groups';
import type { LanguageId } from '../../store/types';

// The demo data's own labels: sort options, stages, temperatures, quick filters, task types and the
// project filter's sections are settings data, not text keys, so the back end hands them over in
// the caller's language with the settings groups. Ids, keys and fields stay as they are.
export const DATA_LABELS = [
  // Project filter.
  'Location',
  'Price',
  'Property Type',
  'Bedrooms',
  'Tenure',
  'Launch Date',
  'Featured Projects Only',
  'Featured',
  'Freehold',
  'Condominium',
  // Sort options.
  'Last Modified',
  'Newest',
  'Oldest',
  'Name (A-Z)',
  'Name (Z-A)',
  'Most Leads',
  'Fewest Leads',
  'Fastest First',
  'Slowest First',
  'Most Bookings',
  'Highest Rate',
  'Lowest Rate',
  'Newest Request',
  'Oldest Request',
  'Unit (A-Z)',
  'Price (High to Low)',
  'Price (Low to High)',
  'Ballot Number',
  'Buyer Name (A-Z)',
  'Size (Small to Large)',
  'Size (Large to Small)',
  // Stages, temperatures and the favourite tag (the lead list's quick filters name them too).
  'New Lead',
  'Contacted',
  'Site Visit',
  'Negotiation',
  'Booked',
  'Lost',
  'Hot',
  'Warm',
  'Cold',
  'Unresponsive',
  'Qualified',
  'Favourite',
  // Task types.
  'Call',
  'Email',
  'Appointment',
  'Note',
  'Notes',
  'Stage update',
] as const;

/**
 * The union of the exact strings listed above, which exists only because the array is declared `as
 * const`; without that it would widen to string and the tables below would no longer be checked. A
 * label added to the array stops the build until all five tables translate it, and one removed
 * from the array must leave the tables too.
 */
export type DataLabel = (typeof DATA_LABELS)[number];

/** Names that read the same in every language: brands. */
export const BRAND_LABELS: readonly string[] = ['WhatsApp', 'LINE'];

/**
 * Keyed first by language number, then by the English label, which must match to the letter,
 * including case, spaces and brackets. The mapping runs one way only: 'Note' and 'Notes' share one
 * translation in each table, so a translated text can't be turned back into its label.
 */
const LABELS: Record<Exclude<LanguageId, 0>, Readonly<Record<DataLabel, string>>> = {
  1: {
    Location: '位置',
    Price: '价格',
    'Property Type': '物业类型',
    Bedrooms: '卧室',
    Tenure: '产权',
    'Launch Date': '开盘日期',
    'Featured Projects Only': '仅看精选项目',
    Featured: '精选',
    Freehold: '永久产权',
    Condominium: '公寓',
    'Last Modified': '最近修改',
    Newest: '最新',
    Oldest: '最早',
    'Name (A-Z)': '名称 (A-Z)',
    'Name (Z-A)': '名称 (Z-A)',
    'Most Leads': '线索最多',
    'Fewest Leads': '线索最少',
    'Fastest First': '最快优先',
    'Slowest First': '最慢优先',
    'Most Bookings': '预订最多',
    'Highest Rate': '比率最高',
    'Lowest Rate': '比率最低',
    'Newest Request': '最新申请',
    'Oldest Request': '最早申请',
    'Unit (A-Z)': '单位 (A-Z)',
    'Price (High to Low)': '价格 (从高到低)',
    'Price (Low to High)': '价格 (从低到高)',
    'Ballot Number': '抽签号码',
    'Buyer Name (A-Z)': '买家姓名 (A-Z)',
    'Size (Small to Large)': '面积 (从小到大)',
    'Size (Large to Small)': '面积 (从大到小)',
    'New Lead': '新线索',
    Contacted: '已联系',
    'Site Visit': '实地看房',
    Negotiation: '洽谈中',
    Booked: '已预订',
    Lost: '已流失',
    Hot: '热',
    Warm: '温',
    Cold: '冷',
    Unresponsive: '无回应',
    Qualified: '已确认意向',
    Favourite: '收藏',
    Call: '致电',
    Email: '电子邮件',
    Appointment: '预约',
    Note: '备注',
    Notes: '备注',
    'Stage update': '阶段更新',
  },
  2: {
    Location: 'ทำเล',
    Price: 'ราคา',
    'Property Type': 'ประเภทอสังหาริมทรัพย์',
    Bedrooms: 'ห้องนอน',
    Tenure: 'กรรมสิทธิ์',
    'Launch Date': 'วันเปิดตัว',
    'Featured Projects Only': 'เฉพาะโครงการแนะนำ',
    Featured: 'แนะนำ',
    Freehold: 'กรรมสิทธิ์ถาวร',
    Condominium: 'คอนโดมิเนียม',
    'Last Modified': 'แก้ไขล่าสุด',
    Newest: 'ใหม่ที่สุด',
    Oldest: 'เก่าที่สุด',
    'Name (A-Z)': 'ชื่อ (ก-ฮ)',
    'Name (Z-A)': 'ชื่อ (ฮ-ก)',
    'Most Leads': 'ลีดมากที่สุด',
    'Fewest Leads': 'ลีดน้อยที่สุด',
    'Fastest First': 'เร็วที่สุดก่อน',
    'Slowest First': 'ช้าที่สุดก่อน',
    'Most Bookings': 'จองมากที่สุด',
    'Highest Rate': 'อัตราสูงสุด',
    'Lowest Rate': 'อัตราต่ำสุด',
    'Newest Request': 'คำขอใหม่ที่สุด',
    'Oldest Request': 'คำขอเก่าที่สุด',
    'Unit (A-Z)': 'ยูนิต (A-Z)',
    'Price (High to Low)': 'ราคา (สูงไปต่ำ)',
    'Price (Low to High)': 'ราคา (ต่ำไปสูง)',
    'Ballot Number': 'หมายเลขจับสลาก',
    'Buyer Name (A-Z)': 'ชื่อผู้ซื้อ (ก-ฮ)',
    'Size (Small to Large)': 'ขนาด (เล็กไปใหญ่)',
    'Size (Large to Small)': 'ขนาด (ใหญ่ไปเล็ก)',
    'New Lead': 'ลีดใหม่',
    Contacted: 'ติดต่อแล้ว',
    'Site Visit': 'เยี่ยมชมโครงการ',
    Negotiation: 'กำลังเจรจา',
    Booked: 'จองแล้ว',
    Lost: 'หลุด',
    Hot: 'ร้อน',
    Warm: 'อุ่น',
    Cold: 'เย็น',
    Unresponsive: 'ไม่ตอบกลับ',
    Qualified: 'ผ่านการคัดกรอง',
    Favourite: 'รายการโปรด',
    Call: 'โทร',
    Email: 'อีเมล',
    Appointment: 'นัดหมาย',
    Note: 'บันทึก',
    Notes: 'บันทึก',
    'Stage update': 'อัปเดตขั้นตอน',
  },
  3: {
    Location: 'Lokasi',
    Price: 'Harga',
    'Property Type': 'Jenis Properti',
    Bedrooms: 'Kamar Tidur',
    Tenure: 'Status Kepemilikan',
    'Launch Date': 'Tanggal Peluncuran',
    'Featured Projects Only': 'Hanya Proyek Unggulan',
    Featured: 'Unggulan',
    Freehold: 'Hak Milik',
    Condominium: 'Kondominium',
    'Last Modified': 'Terakhir Diubah',
    Newest: 'Terbaru',
    Oldest: 'Terlama',
    'Name (A-Z)': 'Nama (A-Z)',
    'Name (Z-A)': 'Nama (Z-A)',
    'Most Leads': 'Prospek Terbanyak',
    'Fewest Leads': 'Prospek Tersedikit',
    'Fastest First': 'Tercepat Dulu',
    'Slowest First': 'Terlambat Dulu',
    'Most Bookings': 'Pemesanan Terbanyak',
    'Highest Rate': 'Tingkat Tertinggi',
    'Lowest Rate': 'Tingkat Terendah',
    'Newest Request': 'Permintaan Terbaru',
    'Oldest Request': 'Permintaan Terlama',
    'Unit (A-Z)': 'Unit (A-Z)',
    'Price (High to Low)': 'Harga (Tertinggi)',
    'Price (Low to High)': 'Harga (Terendah)',
    'Ballot Number': 'Nomor Undian',
    'Buyer Name (A-Z)': 'Nama Pembeli (A-Z)',
    'Size (Small to Large)': 'Luas (Terkecil)',
    'Size (Large to Small)': 'Luas (Terbesar)',
    'New Lead': 'Prospek Baru',
    Contacted: 'Sudah Dihubungi',
    'Site Visit': 'Kunjungan Lokasi',
    Negotiation: 'Negosiasi',
    Booked: 'Dipesan',
    Lost: 'Gagal',
    Hot: 'Panas',
    Warm: 'Hangat',
    Cold: 'Dingin',
    Unresponsive: 'Tidak Merespons',
    Qualified: 'Terkualifikasi',
    Favourite: 'Favorit',
    Call: 'Telepon',
    Email: 'Email',
    Appointment: 'Janji Temu',
    Note: 'Catatan',
    Notes: 'Catatan',
    'Stage update': 'Perubahan Tahap',
  },
  4: {
    Location: '所在地',
    Price: '価格',
    'Property Type': '物件種別',
    Bedrooms: '寝室数',
    Tenure: '権利形態',
    'Launch Date': '販売開始日',
    'Featured Projects Only': '注目プロジェクトのみ',
    Featured: '注目',
    Freehold: '所有権',
    Condominium: 'コンドミニアム',
    'Last Modified': '最終更新',
    Newest: '新しい順',
    Oldest: '古い順',
    'Name (A-Z)': '名前 (A-Z)',
    'Name (Z-A)': '名前 (Z-A)',
    'Most Leads': 'リードが多い順',
    'Fewest Leads': 'リードが少ない順',
    'Fastest First': '速い順',
    'Slowest First': '遅い順',
    'Most Bookings': '予約が多い順',
    'Highest Rate': '率が高い順',
    'Lowest Rate': '率が低い順',
    'Newest Request': '新しい申請順',
    'Oldest Request': '古い申請順',
    'Unit (A-Z)': 'ユニット (A-Z)',
    'Price (High to Low)': '価格の高い順',
    'Price (Low to High)': '価格の安い順',
    'Ballot Number': '抽選番号',
    'Buyer Name (A-Z)': '購入者名 (A-Z)',
    'Size (Small to Large)': '面積の小さい順',
    'Size (Large to Small)': '面積の大きい順',
    'New Lead': '新規リード',
    Contacted: '連絡済み',
    'Site Visit': '現地見学',
    Negotiation: '交渉中',
    Booked: '予約済み',
    Lost: '失注',
    Hot: 'ホット',
    Warm: 'ウォーム',
    Cold: 'コールド',
    Unresponsive: '応答なし',
    Qualified: '見込みあり',
    Favourite: 'お気に入り',
    Call: '電話',
    Email: 'メール',
    Appointment: 'アポイント',
    Note: 'メモ',
    Notes: 'メモ',
    'Stage update': 'ステージ更新',
  },
  5: {
    Location: 'Vị trí',
    Price: 'Giá',
    'Property Type': 'Loại bất động sản',
    Bedrooms: 'Phòng ngủ',
    Tenure: 'Hình thức sở hữu',
    'Launch Date': 'Ngày mở bán',
    'Featured Projects Only': 'Chỉ dự án nổi bật',
    Featured: 'Nổi bật',
    Freehold: 'Sở hữu lâu dài',
    Condominium: 'Căn hộ chung cư',
    'Last Modified': 'Sửa đổi gần nhất',
    Newest: 'Mới nhất',
    Oldest: 'Cũ nhất',
    'Name (A-Z)': 'Tên (A-Z)',
    'Name (Z-A)': 'Tên (Z-A)',
    'Most Leads': 'Nhiều khách nhất',
    'Fewest Leads': 'Ít khách nhất',
    'Fastest First': 'Nhanh nhất trước',
    'Slowest First': 'Chậm nhất trước',
    'Most Bookings': 'Nhiều đặt chỗ nhất',
    'Highest Rate': 'Tỷ lệ cao nhất',
    'Lowest Rate': 'Tỷ lệ thấp nhất',
    'Newest Request': 'Yêu cầu mới nhất',
    'Oldest Request': 'Yêu cầu cũ nhất',
    'Unit (A-Z)': 'Căn hộ (A-Z)',
    'Price (High to Low)': 'Giá (cao đến thấp)',
    'Price (Low to High)': 'Giá (thấp đến cao)',
    'Ballot Number': 'Số bốc thăm',
    'Buyer Name (A-Z)': 'Tên người mua (A-Z)',
    'Size (Small to Large)': 'Diện tích (nhỏ đến lớn)',
    'Size (Large to Small)': 'Diện tích (lớn đến nhỏ)',
    'New Lead': 'Khách mới',
    Contacted: 'Đã liên hệ',
    'Site Visit': 'Tham quan dự án',
    Negotiation: 'Đang thương lượng',
    Booked: 'Đã đặt chỗ',
    Lost: 'Đã mất',
    Hot: 'Nóng',
    Warm: 'Ấm',
    Cold: 'Lạnh',
    Unresponsive: 'Không phản hồi',
    Qualified: 'Đủ điều kiện',
    Favourite: 'Yêu thích',
    Call: 'Gọi',
    Email: 'Email',
    Appointment: 'Lịch hẹn',
    Note: 'Ghi chú',
    Notes: 'Ghi chú',
    'Stage update': 'Cập nhật giai đoạn',
  },
};

/** A label of the demo data in the language; a label the table lacks (a brand) stays as it is. */
export function labelIn(language: LanguageId, label: string): string {
  // The labels are already English, so they go back untouched. This return also narrows the type
  // to languages 1 to 5, without which indexing LABELS on the next step would not compile, as it
  // has no entry for 0.
  if (language === 0) {
    return label;
  }
  // Widened to plain string keys because the caller's label can be any text, not just a DataLabel.
  const labels: Readonly<Record<string, string>> = LABELS[language];
  // In language 1, 'Hot' gives '热', while 'WhatsApp' has no entry and comes back as 'WhatsApp'.
  // BRAND_LABELS is not consulted here: a brand survives simply because the tables lack it. A
  // misspelt label takes the same path, so it shows up in English rather than as an error.
  return labels[label] ?? label;
}

/**
 * Names the sections, and the toggles' values, of a copy of the filter items in the language;
 * values are matched by id, so only what the user reads changes.
 */
export function localiseFilterLabels(items: FilterItem[], language: LanguageId): void {
  // The items are changed where they stand. If one array served two callers, the first in Thai and
  // the second in Japanese, the second lookup would meet Thai titles, find no key and leave them
  // in Thai.
  for (const item of items) {
    item.Title = labelIn(language, item.Title);
    // For items of other types only the Title changes, and their values keep the text they were
    // stored with.
    if (item.Type === 5) {
      for (const value of item.Values) {
        // The lookup needs a string key, so the value is converted first. The result is stored as
        // a string in every language, English included, even where no translation was found.
        value.Value = labelIn(language, String(value.Value));
      }
    }
  }
}

/**
 * Limited to the groups that the function below touches, so a caller may pass a full
 * SettingsGroups or just these six. Pick also makes the build fail if one of these keys is renamed
 * in SettingsGroups.
 */
type LabelledGroups = Pick<
  SettingsGroups,
  | 'SortOptions'
  | 'CrmStageSettings'
  | 'CrmStatusSettings'
  | 'CrmSettings'
  | 'TaskTypeList'
  | 'PropertyFilterSettings'
>;

/**
 * Names the sort options, stages, temperatures, the lead and project lists' quick filters and the
 * task types of a copy of the groups.
 */
export function localiseGroupLabels(groups: LabelledGroups, language: LanguageId): void {
  // Works on any entry with a Name and leaves its other fields alone, so ids and keys still match
  // after translation. It takes a single parameter, which lets it be handed straight to forEach:
  // the index and array that forEach also passes are ignored.
  const rename = <T extends { Name: string }>(entry: T) => {
    entry.Name = labelIn(language, entry.Name);
  };
  // SortOptions holds one array of options per key. Going through the values reaches every array
  // without naming the keys, so another list of options is translated with no change here.
  Object.values(groups.SortOptions as Record<string, SortOption[]>).forEach((options) =>
    options.forEach(rename),
  );
  groups.CrmStageSettings.forEach(rename);
  groups.CrmStatusSettings.forEach(rename);
  // Favourite is a single entry rather than an array, hence the direct call.
  rename(groups.CrmSettings.Favourite);
  // A quick filter named after a stage or temperature, such as 'Hot', reads the same as that entry
  // because both go through the same table.
  groups.CrmSettings.QuickFilters.forEach(rename);
  // Only the quick filters are renamed in this group. Section titles are the work of
  // localiseFilterLabels, which is not called from here, so a caller that needs both must call
  // both.
  groups.PropertyFilterSettings.PropertyQuickFilter.forEach(rename);
  // Task types carry their label in Description, not Name, so rename doesn't apply and the lookup
  // is made directly.
  for (const type of groups.TaskTypeList) {
    type.Description = labelIn(language, type.Description);
  }
}
