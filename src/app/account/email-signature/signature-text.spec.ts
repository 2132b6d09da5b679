import { signatureMarkup } from './signature-text';

describe('the signature as shown', () => {
  it.each([
    ['one break per line feed', 'Ann\nSales\nOxli', 'Ann<br>Sales<br>Oxli'],
    ['a carriage return after the line feed belongs to it', 'Ann\n\rSales', 'Ann<br>Sales'],
    ['two line feeds give two breaks', 'Ann\n\nSales', 'Ann<br><br>Sales'],
    ['character references stay for the markup to show', 'A &amp; B', 'A &amp; B'],
    ['no signature', undefined, ''],
  ])('%s', (_case, signature, markup) => {
    expect(signatureMarkup(signature)).toBe(markup);
  });
});
