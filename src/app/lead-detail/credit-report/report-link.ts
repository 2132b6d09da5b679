/** The viewer link of a stored report; the server's path is one encoded query value. */
export function reportLink(base: string, filePath: string): string {
  return `${base}&ctosCCRISDocPath=${encodeURIComponent(filePath)}`;
}
