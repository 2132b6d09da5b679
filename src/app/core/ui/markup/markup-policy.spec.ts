/*
 * Tests the page's two Trusted Types policies through a recording factory put on the window. The
 * modules are imported only after that, and the tests then call the recorded rules directly, as
 * the browser would for a markup string or script address. Component markup is tested in two
 * phases: first with the built-in drawing check alone, then with DOMPurify admitted. Admission is
 * never undone, so the blocks must keep this order.
 */
import DOMPurify from 'dompurify';

/**
 * Types only: these imports vanish when compiled, so neither module loads before the factory is in
 * place.
 */
type TrustedTypes = typeof import('./trusted-types');
type MarkupPolicy = typeof import('./markup-policy');

interface RecordedPolicy {
  name: string;
  rules: {
    createHTML?: (input: string) => string | null;
    createScriptURL?: (input: string) => string | null;
  };
}

// The browser's policy factory, recording the policies made; this test environment has none.
const policies: RecordedPolicy[] = [];
const factory = {
  // The rules are looked up at each call, so a spy set later on a recorded rule still sees the
  // calls. Both functions are present even where a rule is missing, because DOMPurify rejects a
  // policy object that lacks either one.
  createPolicy: (name: string, rules: RecordedPolicy['rules']) => {
    policies.push({ name, rules });
    return {
      createHTML: (input: string) => rules.createHTML?.(input),
      createScriptURL: (input: string) => rules.createScriptURL?.(input),
    };
  },
};

const ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" class="ionicon" viewBox="0 0 512 512"><title>Close</title>' +
  '<path fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" ' +
  'stroke-width="32" d="M368 368L144 144"></path><circle cx="256" cy="256" r="8"></circle></svg>';

describe('the Trusted Types policies of the page', () => {
  let trusted: TrustedTypes;
  let markup: MarkupPolicy;

  beforeAll(async () => {
    (window as { trustedTypes?: unknown }).trustedTypes = factory;
    // Fresh copies of the modules: what other tests made earlier was made without the factory.
    vi.resetModules();
    // Both imports follow the same reset and so share one copy of trusted-types; that is how a
    // sanitiser admitted through markup reaches the default policy installed through trusted.
    trusted = await import('./trusted-types');
    markup = await import('./markup-policy');
    trusted.installDefaultPolicy(window, ['https://www.googletagmanager.com']);
    // The second call must change nothing: neither add a policy nor replace the script origins
    // with the empty list.
    trusted.installDefaultPolicy(window, []);
  });

  afterAll(() => {
    delete (window as { trustedTypes?: unknown }).trustedTypes;
  });

  const policy = (name: string) => {
    const found = policies.find((entry) => entry.name === name);
    if (!found) throw new Error(`no policy ${name}`);
    return found.rules;
  };
  // Gives the rule's bare result, where null means refused; in a browser the write itself would
  // then fail.
  const componentWrites = (input: string) => policy('default').createHTML?.(input);

  // The markup policy comes first because installDefaultPolicy fetches the window's policies
  // before it creates the default one.
  it('makes each policy once, by the names the page policy allows', () => {
    expect(policies.map((entry) => entry.name)).toEqual(['zv-markup', 'default']);
  });

  // Addresses are resolved against the page and compared by origin, so the relative one passes. A
  // data address has the opaque origin "null", which is not in the allowed set.
  it.each([
    ['/web/chunk-ABCDEFGH.js', true],
    [`${location.origin}/web/main.js`, true],
    ['https://www.googletagmanager.com/gtm.js?id=GTM-ABC1234', true],
    ['https://evil.example/gtm.js', false],
    ['data:text/javascript,steal()', false],
  ])('takes the script address %s: %s', (address, isTaken) => {
    expect(policy('default').createScriptURL?.(address)).toBe(isTaken ? address : null);
  });

  describe('before the sanitiser has loaded', () => {
    it('lets an icon drawing through as the parser writes it', () => {
      const written = componentWrites(ICON);
      expect(written).toContain('<path fill="none"');
      expect(written).toContain('viewBox="0 0 512 512"');
      expect(written).toContain('<title>Close</title>');
    });

    it('lets an icon address through, the drawing behind its scheme, as the icon parses it', () => {
      const written = componentWrites(`data:image/svg+xml;utf8,${ICON}`);
      expect(written).toMatch(/^data:image\/svg\+xml;utf8,<svg /);
      expect(written).toContain('<title>Close</title>');
    });

    it.each(['Loading more data...', 'Tan &amp; Lim', ''])(
      'lets plain text through as it is: %j',
      (text) => {
        expect(componentWrites(text)).toBe(text);
      },
    );

    // Each row breaks one condition of the drawing check: an element or attribute outside its
    // lists, a root that is not a single svg, or text beside it. In the last row the prefix is not
    // an SVG scheme, so it stays in the markup and counts as stray text.
    it.each([
      ['a handler on the drawing', '<svg onload="steal()"><path d="M0 0"></path></svg>'],
      ['a script inside it', '<svg><script>steal()</script></svg>'],
      ['foreign content inside it', '<svg><foreignObject><img src=x></foreignObject></svg>'],
      ['a linked drawing', '<svg><use href="https://evil.example/x.svg#a"></use></svg>'],
      [
        'an animation',
        '<svg><animate attributeName="href" to="javascript:steal()"></animate></svg>',
      ],
      ['formatting', '<b>Unit</b> sold'],
      ['a picture', '<img src=x onerror="steal()">'],
      ['a second element beside the drawing', `${ICON}<img src=x>`],
      ['text beside the drawing', `Unit ${ICON}`],
      [
        'an icon address with a picture in it',
        'data:image/svg+xml;utf8,<img src=x onerror="steal()">',
      ],
      ['an icon address with a handler', 'data:image/svg+xml;utf8,<svg onload="steal()"></svg>'],
      ['another address before the drawing', `data:text/html,${ICON}`],
    ])('refuses %s', (_, input) => {
      expect(componentWrites(input)).toBeNull();
    });
  });

  describe('once the sanitiser has loaded', () => {
    // Runs while tests are being collected, before the factory is on the window; the policy
    // reaches this instance through the config of each sanitize call.
    const purifier = DOMPurify(window);
    beforeAll(() => markup.sanitizeComponentMarkup(purifier, window));
    afterEach(() => vi.restoreAllMocks());

    it.each([
      [
        'an icon drawing',
        ICON,
        /^<svg [^>]*viewBox="0 0 512 512".*<title>Close<\/title><path fill="none"/,
      ],
      [
        'an icon address',
        `data:image/svg+xml;utf8,${ICON}`,
        /^data:image\/svg\+xml;utf8,<svg .*<title>Close/,
      ],
      ['plain text', 'Tan &amp; Lim', /^Tan &amp; Lim$/],
    ])('lets %s through as before it loaded, without sanitising', (_, input, written) => {
      const sanitize = vi.spyOn(purifier, 'sanitize');
      expect(componentWrites(input)).toMatch(written);
      expect(sanitize).not.toHaveBeenCalled();
    });

    // The onload row skips the drawing check because it looks like a handler, and the picture row
    // because it does not start as a drawing; the other two try the check, fail it and are then
    // sanitised. Each input must be new to the cache, or sanitize would not be called.
    it.each([
      ['a handler on the drawing', '<svg onload="steal()"><path d="M1 1"></path></svg>', 'onload'],
      ['a script inside it', '<svg><path d="M2 2"></path><script>steal()</script></svg>', 'script'],
      ['a linked drawing', '<svg><use href="https://evil.example/x.svg#a"></use></svg>', 'evil'],
      ['a picture beside the drawing', `<img src=x onerror="steal()">${ICON}`, 'onerror'],
    ])('sanitises %s', (_, input, removed) => {
      const sanitize = vi.spyOn(purifier, 'sanitize');
      const written = componentWrites(input);
      expect(sanitize).toHaveBeenCalledTimes(1);
      expect(written).not.toContain(removed);
    });

    // The plain drawing in the second row passes the drawing check and never reaches DOMPurify;
    // the others are rewritten by it.
    it.each([
      ['<img src=x onerror="steal()"><b>kept</b>', '<img src="x"><b>kept</b>'],
      [
        '<svg viewBox="0 0 8 8"><path d="M0 0h8"></path></svg>',
        '<svg viewBox="0 0 8 8"><path d="M0 0h8"></path></svg>',
      ],
      ['<script>steal()</script><a href="javascript:steal()">x</a>', '<a>x</a>'],
      ['<iframe srcdoc="<script>steal()</script>"></iframe>ok', 'ok'],
    ])('sanitises what a component writes as markup: %s', (input, written) => {
      expect(componentWrites(input)).toBe(written);
    });

    // The onclick sends this drawing straight to DOMPurify, whose parses show up on the spied
    // rule. How many it makes per text is its own affair, so the count is compared with the first
    // write: equal for the repeat, served from the cache, and higher for a new text.
    it('parses markup written again only once, and still sanitises each new text', () => {
      const parse = vi.spyOn(policy('zv-markup'), 'createHTML');
      const drawing = '<svg viewBox="0 0 4 4"><path d="M0 0h4" onclick="steal()"></path></svg>';
      const first = componentWrites(drawing);
      const parsesOfOneText = parse.mock.calls.length;
      expect(parsesOfOneText).toBeGreaterThan(0);
      expect(componentWrites(drawing)).toBe(first);
      expect(first).not.toContain('onclick');
      expect(parse).toHaveBeenCalledTimes(parsesOfOneText);
      expect(componentWrites('<b onclick="steal()">new</b>')).toBe('<b>new</b>');
      expect(parse.mock.calls.length).toBeGreaterThan(parsesOfOneText);
      parse.mockRestore();
    });

    it('sanitises text through its own policy, handing DOMPurify the raw text to parse', () => {
      const parse = vi.spyOn(policy('zv-markup'), 'createHTML');
      // Calls sanitizeWith directly, bypassing the default policy and its cache of recent results.
      const clean = markup.sanitizeWith(DOMPurify(window), window, '<p onclick="x()">Hi</p>', {});
      expect(clean).toBe('<p>Hi</p>');
      expect(parse).toHaveBeenCalledWith('<p onclick="x()">Hi</p>');
    });
  });
});
