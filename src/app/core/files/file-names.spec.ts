/*
 * Checks the name cleaning and type lookup used for server files with tables of input and expected
 * result, each row run as its own test.
 */
import {
  cleanFileName,
  cleanMediaFileName,
  getMIMEType,
  imageEncodingFor,
  pathUnder,
} from './file-names';

describe('file names from server text', () => {
  // Separators go before the dots are split, so "a/../b.PDF" becomes "a..b.PDF", its empty part is
  // dropped and "a.b.PDF" remains. A name with nothing left becomes "file".
  it.each([
    ['Brochure.pdf', 'Brochure.pdf'],
    ['../../etc/passwd', 'etcpasswd'],
    ['..\\..\\Windows\\win.ini', 'Windowswin.ini'],
    ['a/../b.PDF', 'a.b.PDF'],
    ['report\u0000\u001f\u007f.pdf', 'report.pdf'],
    ['line\nbreak.txt', 'linebreak.txt'],
    ['..', 'file'],
    ['', 'file'],
    ['.pdf', 'file.pdf'],
    ['../.htaccess', 'htaccess'],
    ['C:\\x<y>|z?.doc', 'Cxyz.doc'],
    ['Price list 2024 (final).xlsx', 'Price list 2024 (final).xlsx'],
    [undefined, 'file'],
  ])('%j is cleaned to %j', (name, cleaned) => {
    expect(cleanFileName(name)).toBe(cleaned);
  });

  it.each([
    ['My File (1).pdf', 'MyFile1.pdf'],
    ['../x/../y.jpg', 'x.y.jpg'],
    ['...', 'file'],
  ])('media name %j is cleaned to %j', (name, cleaned) => {
    expect(cleanMediaFileName(name)).toBe(cleaned);
  });

  // Folder and file are cleaned separately, so the joining slash is the only one; a folder of ".."
  // has no part left and falls back to "files".
  it('keeps a path inside its folder', () => {
    expect(pathUnder('../bookingDocument', '../../x.pdf')).toBe('bookingDocument/x.pdf');
    expect(pathUnder('..', 'a.pdf')).toBe('files/a.pdf');
  });

  // "pdf" has no dot and is read whole as the extension; "noextension" matches no entry and falls
  // to the image type.
  it.each([
    ['a.pdf', 'application/pdf'],
    ['A.PDF', 'application/pdf'],
    ['x.Docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['x.doc', 'application/msword'],
    ['clip.MP4', 'video/*'],
    ['photo.jpeg', 'image/*'],
    ['pdf', 'application/pdf'],
    ['file:///docs/a.b/c.pdf', 'application/pdf'],
    ['noextension', 'image/*'],
  ])('%j opens as %j', (name, type) => {
    expect(getMIMEType(name)).toBe(type);
  });

  it.each([
    ['a.JPG', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.gif', 'image/gif'],
    ['a.webp', 'image/png'],
  ])('a browser saves %j as %j', (name, type) => {
    expect(imageEncodingFor(name)).toBe(type);
  });
});
