// The order and grouping of project files and general files, and the share text of files and media.

export const OTHERS_GROUP = 'Others';

export interface OrderedFile {
  Title?: string;
  IsFeature?: boolean;
  OrderNo?: number;
}

export interface GroupedFile extends OrderedFile {
  Groups?: string;
}

export interface FileGroup<F> {
  Title: string;
  List: F[];
}

const firstCharacter = (title: string | undefined) =>
  String(title ?? '')
    .trim()
    .toLowerCase()
    .charAt(0);

/**
 * Featured files first, then by `OrderNo`, equal numbers by the first character of the title;
 * files that tie keep the order of the reply (the sort is stable). Two featured files are ordered
 * by the same rules as two others, so the order does not hang on the sort's inner workings.
 */
export function compareFiles(left: OrderedFile, right: OrderedFile): number {
  const leftFeatured = Boolean(left.IsFeature);
  if (leftFeatured !== Boolean(right.IsFeature)) {
    return leftFeatured ? -1 : 1;
  }
  const leftOrder = Number(left.OrderNo ?? 0);
  const rightOrder = Number(right.OrderNo ?? 0);
  if (leftOrder !== rightOrder) {
    return leftOrder - rightOrder;
  }
  const a = firstCharacter(left.Title);
  const b = firstCharacter(right.Title);
  return a < b ? -1 : a > b ? 1 : 0;
}

export function sortFiles<F extends OrderedFile>(files: readonly F[]): F[] {
  return [...files].sort(compareFiles);
}

/**
 * Files by group in the order of the reply; a file without a group goes to "Others" (written into
 * its `Groups`), which comes last; the other groups by title, character code by character code.
 */
export function getCategorizeData<F extends GroupedFile>(files: readonly F[]): FileGroup<F>[] {
  const groups = new Map<string, F[]>();
  for (const file of files) {
    if (!file.Groups) {
      file.Groups = OTHERS_GROUP;
    }
    const list = groups.get(file.Groups) ?? [];
    list.push(file);
    groups.set(file.Groups, list);
  }
  return [...groups]
    .sort(([left], [right]) => {
      if ((left === OTHERS_GROUP) !== (right === OTHERS_GROUP)) {
        return left === OTHERS_GROUP ? 1 : -1;
      }
      return left < right ? -1 : left > right ? 1 : 0;
    })
    .map(([Title, List]) => ({ Title, List: sortFiles(List) }));
}

/** The lines shared for a project's files or media: one "title address" line per item. */
export function shareText(
  texts: { body1: string; body2: string },
  projectName: string | undefined,
  items: readonly { Title?: unknown; Name?: unknown; Url?: unknown }[],
): string {
  const lines = items.map(
    (item) => `${String(item.Title || item.Name || '')} ${String(item.Url ?? '')}`,
  );
  return `${texts.body1} ${projectName ?? ''} ${texts.body2} \n ${lines.join(' \n ')}`;
}

/** A file name for the device: the title with ".pdf" unless it already ends so. */
export function pdfFileName(title: string | undefined): string {
  const name = String(title ?? '');
  return name.endsWith('.pdf') ? name : `${name}.pdf`;
}
