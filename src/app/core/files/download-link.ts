import { cleanFileName } from './file-names';

/** Saves data (a data URL or an object URL) in a browser through a temporary download link. */
export function saveThroughLink(document: Document, href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = cleanFileName(fileName);
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
