import { DOCUMENT, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setLogSink } from '../../monitoring/logging.service';
import { GlobalService } from '../../state/global.service';
import { UserProfile, UserRecord } from '../../state/models/user.model';
import { getOrgLocation } from '../../state/settings-lookups';
import { SUPPORT_CHAT_CONFIG } from './chat-widget';
import { IntercomService } from './intercom.service';

type Queued = { q: unknown[][] } & ((...args: unknown[]) => void);

describe('IntercomService', () => {
  let doc: Document;
  let logs: string[];
  let user: UserRecord | undefined;
  let profile: UserProfile | undefined;
  let orgSettings: Record<string, unknown> | undefined;

  function setUp(appId = 'ab12cd34') {
    doc = document.implementation.createHTMLDocument('chat');
    // A document that has finished loading, with one script already on the page.
    Object.defineProperty(doc, 'readyState', { value: 'complete' });
    Object.defineProperty(doc, 'defaultView', { value: {} as Window });
    doc.head.appendChild(doc.createElement('script'));
    logs = [];
    const note = (...args: unknown[]) => void logs.push(String(args[0]));
    setLogSink({ log: note, info: note, debug: note, warn: note, error: note });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: DOCUMENT, useValue: doc },
        { provide: SUPPORT_CHAT_CONFIG, useValue: { appId, host: 'https://widget.chat.example' } },
        {
          provide: GlobalService,
          useValue: {
            get User() {
              return user;
            },
            get UserProfile() {
              return profile;
            },
            get orgSettings() {
              return orgSettings;
            },
            setUserProfile: async () => undefined,
            getOrgLocation,
          },
        },
      ],
    });
    return TestBed.inject(IntercomService);
  }

  const queue = () => (doc.defaultView as unknown as { Intercom?: Queued }).Intercom?.q ?? [];
  const scripts = () =>
    [...doc.querySelectorAll('script')].map((script) => script.src).filter(Boolean);

  beforeEach(() => {
    user = { UserName: 'ann@example.com', OrgName: 'acme', Ver: '9232', Password: 'tok-1' };
    profile = { Id: 'p-1', FullName: 'Ann Lee' };
    orgSettings = { Region: 95, IsMAgency: false };
  });

  afterEach(() => setLogSink(console));

  it('loads the widget once from the configured host and queues the second boot', () => {
    const chat = setUp();
    chat.boot();
    chat.boot();
    expect(scripts()).toEqual(['https://widget.chat.example/widget/ab12cd34']);
    expect(doc.querySelector('script')?.src).toBe('https://widget.chat.example/widget/ab12cd34');
    expect(queue()).toEqual([['reattach_activator'], ['update']]);
  });

  it('queues the introduction, the count handler and the shut-down in the order they were made', async () => {
    const chat = setUp();
    chat.boot();
    await chat.registerUser();
    const counts: number[] = [];
    chat.onUnreadCountChange((count) => counts.push(count));
    chat.shutDown();
    expect(queue().map(([command]) => command)).toEqual([
      'boot',
      'onUnreadCountChange',
      'shutdown',
    ]);
    expect(queue()[0][1]).toEqual({
      app_id: 'ab12cd34',
      email: 'ann@example.com',
      name: 'Ann Lee',
      hide_default_launcher: true,
      custom_attributes: {
        Organization_Name: 'acme',
        Organization_Location: 'Myanmar',
        Organization_Type: 'Developer',
        App_Version: '9232',
      },
    });
    expect(JSON.stringify(queue())).not.toContain('tok-1');
    // The widget's script, once loaded, calls the handler with each new count.
    (queue()[1][1] as (count: number) => void)(3);
    expect(counts).toEqual([3]);
  });

  it.each([
    [undefined, { Region: 2, IsMAgency: true }, 'There', '', 'Agency'],
    [{ Id: 'p', FullName: '' }, { Region: 0 }, 'There', 'Singapore', 'Developer'],
  ])('introduces profile %j of organisation %j', async (given, settings, name, location, type) => {
    profile = given;
    orgSettings = settings;
    const chat = setUp();
    chat.boot();
    await chat.registerUser();
    expect(queue()[0][1]).toMatchObject({
      name,
      custom_attributes: { Organization_Location: location, Organization_Type: type },
    });
  });

  it('sends nothing before boot, and says so for the count handler', async () => {
    const chat = setUp();
    await chat.registerUser();
    chat.shutDown();
    chat.onUnreadCountChange(() => undefined);
    expect((doc.defaultView as unknown as { Intercom?: unknown }).Intercom).toBeUndefined();
    expect(logs).toContain('LoggingService: Intercom not registered yet');
  });

  it('swallows a failure while introducing the user', async () => {
    user = undefined;
    const chat = setUp();
    chat.boot();
    await expect(chat.registerUser()).resolves.toBeUndefined();
    expect(queue()).toEqual([]);
    expect(logs).toEqual([
      'LoggingService: registerUser start',
      'registerUser failed',
      'LoggingService: registerUser complete',
    ]);
  });

  it('loads nothing in a build without a chat app id', () => {
    const chat = setUp('');
    chat.boot();
    expect(scripts()).toEqual([]);
    expect((doc.defaultView as unknown as { Intercom?: unknown }).Intercom).toBeUndefined();
  });
});
