import type { FilterItem } from '../../store/settings-types';
import type { LanguageId } from '../../store/types';

// The project filter's section names and toggle labels are settings data, not text keys: the
// back end hands them over in the caller's language with the settings groups.
type FilterLabel =
  | 'Location'
  | 'Price'
  | 'Property Type'
  | 'Bedrooms'
  | 'Tenure'
  | 'Launch Date'
  | 'Featured Projects Only'
  | 'Featured';

const LABELS: Record<Exclude<LanguageId, 0>, Readonly<Record<FilterLabel, string>>> = {
  1: {
    Location: '位置',
    Price: '价格',
    'Property Type': '物业类型',
    Bedrooms: '卧室',
    Tenure: '产权',
    'Launch Date': '开盘日期',
    'Featured Projects Only': '仅看精选项目',
    Featured: '精选',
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
  },
};

/**
 * Names the sections, and the toggles' values, of a copy of the filter items in the language;
 * values are matched by id, so only what the user reads changes.
 */
export function localiseFilterLabels(items: FilterItem[], language: LanguageId): void {
  if (language === 0) {
    return;
  }
  const labels: Readonly<Record<string, string>> = LABELS[language];
  for (const item of items) {
    item.Title = labels[item.Title] ?? item.Title;
    if (item.Type === 5) {
      for (const value of item.Values) {
        value.Value = labels[String(value.Value)] ?? value.Value;
      }
    }
  }
}
