/*
 * Checks what surrounds the screens: side menu, top bar, breadcrumb trail, push tray, lead banner
 * and loading overlay. Tests sign in through the shared helpers, act on the page and compare what
 * is drawn with the requests the demo back end recorded. Where the moment matters more than the
 * end state, a script installed before the page loads keeps a log on window, which the test reads
 * back afterwards; it must be installed before the load it watches. Tests of desktop-only parts
 * skip themselves on narrow viewports.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { putInStore } from './support/local-store';
import { LoginPage } from './support/login-page';
import { ProjectListScreen } from './support/project-list-screen';
import { SideMenu } from './support/side-menu';
import { EXTERNAL_AGENT, MANAGER, SALES_REP, signIn } from './support/sign-in';

/**
 * The bound is inclusive, and a page with no viewport size counts as width 0, which means the
 * phone layout.
 */
const isDesktop = (page: Page) => (page.viewportSize()?.width ?? 0) >= 959;

const menuEntries = (page: Page) => new SideMenu(page).entries();

/**
 * Signed in through the sign-in page, which holds the organisation's display name that the titles
 * use, and on from the project list to its search.
 */
async function signInAndSearch(page: Page): Promise<void> {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(MANAGER.userName);
  // Each address is awaited before the next step, so the tap on the search box cannot land while
  // the sign-in page is still leaving.
  await expect(page).toHaveURL(/\/web\/project-list$/);
  await page.locator('.project-list__searchbox').click();
  await expect(page).toHaveURL(/\/web\/project-search$/);
}

test.describe('the frame of the application', () => {
  test('the avatar keeps its colour from screen to screen and after a reload', async ({ page }) => {
    // The slide-in menu of an organisation that shows properties has no profile header.
    test.skip(!isDesktop(page), 'the avatar of the top bar is the desktop layout');
    await signIn(page, SALES_REP);
    const menu = new SideMenu(page);
    const initials = page.locator('app-desktop-top-bar .avatar__initials').first();
    // Waits for the initials first: an avatar still without its user could answer a colour that is
    // not yet the user's.
    const colour = async () => {
      await expect(initials).not.toHaveText('');
      return initials.evaluate((node) => getComputedStyle(node).backgroundColor);
    };
    await menu.entries();
    const first = await colour();
    const seen = [first];
    for (const entry of ['Leads', 'Transactions', 'My Projects']) {
      await menu.tap(entry);
      await menu.entries();
      seen.push(await colour());
    }
    for (let reload = 0; reload < 3; reload++) {
      await page.reload();
      await menu.entries();
      seen.push(await colour());
    }
    // Compares the seven colours (one at first, three after menu taps, three after reloads) with a
    // list of the same length holding only the first, so a failure prints the whole sequence and
    // shows where it changed.
    expect(seen).toEqual(seen.map(() => first));
  });

  test('a manager gets the entries of the organisation, settings last', async ({ page, demo }) => {
    await signIn(page, MANAGER);
    const entries = await menuEntries(page);
    expect(entries[0]).toMatch(/market/i);
    expect(entries).toContain('Dashboard');
    expect(entries.at(-1)).toMatch(/settings/i);
    // The entries alone could come from defaults; a recorded request shows that the settings were
    // also asked for.
    expect((await demo.requests('SyncSettings')).length).toBeGreaterThan(0);
  });

  test('an external agent gets the leads but never the dashboard', async ({ page }) => {
    await signIn(page, EXTERNAL_AGENT);
    const entries = await menuEntries(page);
    expect(entries.join(' ')).toMatch(/lead/i);
    expect(entries).not.toContain('Dashboard');
  });

  test('a tap on any side-bar entry leaves every icon in its place', async ({ page }) => {
    test.skip(!isDesktop(page), 'the side bar is the desktop layout');
    // Every entry is opened twice, collapsed and expanded: a walk through some twenty pages.
    test.slow();
    await signIn(page, MANAGER);
    const bar = page.locator('#desktopMenu');
    const entries = bar.locator('.desktop-menu__entry:not(.desktop-menu__toggle)');
    await expect(entries.last()).toBeVisible();
    // Measures bar and icons in one call inside the page, so all the boxes belong to the same
    // layout. With a bar from 0 to 68, an icon from 22 to 46 passes, while one starting at -4,
    // ending at 70 or having no width fails.
    const iconsInsideBar = () =>
      bar.evaluate((nav) => {
        const box = nav.getBoundingClientRect();
        return [...nav.querySelectorAll('.desktop-menu__entry i')].every((icon) => {
          const place = icon.getBoundingClientRect();
          return place.width > 0 && place.left >= box.left && place.right <= box.right;
        });
      });
    // Most entries lead to pages that are not there yet and land on the catch-all; none may move
    // the bar, collapsed or expanded.
    for (const expanded of [false, true]) {
      if (expanded) {
        await page.getByRole('button', { name: 'Expand menu' }).click();
        // The full width is awaited so that no icon is measured against a bar that is still
        // growing.
        await expect(bar).toHaveCSS('width', '235px');
      }
      const count = await entries.count();
      for (let index = 0; index < count; index++) {
        await entries.nth(index).click();
        // Polled because the click may change the page, and a single reading could fall in the
        // middle of that change.
        await expect.poll(iconsInsideBar).toBe(true);
        // A bar scrolled sideways by the click would shift its content even at the right width, so
        // its own scroll position must stay at zero.
        expect(await bar.evaluate((nav) => nav.scrollLeft)).toBe(0);
      }
      // Loads the application anew, so the next pass starts from a known page and not from
      // wherever the last entry led.
      await page.goto('/web/project-list');
    }
  });

  test('the desktop side bar opens to 235 pixels and collapses to 68', async ({ page }) => {
    test.skip(!isDesktop(page), 'the side bar is the desktop layout');
    await signIn(page, MANAGER);
    const bar = page.locator('#desktopMenu');
    await expect(bar).toHaveCSS('width', '68px');
    await page.getByRole('button', { name: 'Expand menu' }).click();
    await expect(bar).toHaveCSS('width', '235px');
    // The content's margin has to follow the bar's width, or the bar would cover the left edge of
    // the page.
    await expect(page.locator('#mainRouter')).toHaveCSS('margin-left', '235px');
    const firstName = bar.locator('.desktop-menu__name').first();
    await expect(firstName).toBeVisible();
    await bar.hover();
    await page.getByRole('button', { name: 'Collapse menu' }).click();
    await expect(bar).toHaveCSS('width', '68px');
    await expect(firstName).toBeHidden();
  });

  test('a side bar opened as soon as it shows stays open once the frame has started', async ({
    page,
  }) => {
    test.skip(!isDesktop(page), 'the side bar is the desktop layout');
    await signIn(page, MANAGER);
    // A user who opens the bar at the first sight of it, before the list's first cards are in,
    // which is what the frame's start waits for; the first sync's request marks that start.
    await page.addInitScript(() => {
      // One log for both events, in the order they happen; hanging it on window lets the test read
      // it from outside.
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      const send = window.fetch;
      // The entry is written before the request is passed on, so it marks the sending and not the
      // reply. Arguments and result go through untouched, and the page's requests work as before.
      window.fetch = (...args: Parameters<typeof fetch>) => {
        if (String(args[0]).endsWith('/SyncSettings')) seen.push('sync');
        return send(...args);
      };
      const tap = () => {
        const button = document.querySelector<HTMLElement>('[aria-label="Expand menu"]');
        const box = button?.getBoundingClientRect();
        // Asks which element lies topmost at the button's centre: for a box at x 10 that is 48
        // wide, the point is x 34. A button that exists but is covered by an overlay is not yet
        // one a user could tap.
        const hit = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        // The topmost element may be the button or something inside it, such as its icon;
        // contains() accepts both. After the click no further frame is requested, so the bar is
        // opened once.
        if (button && hit && button.contains(hit)) {
          seen.push('opened');
          button.click();
        } else {
          requestAnimationFrame(tap);
        }
      };
      requestAnimationFrame(tap);
    });
    // An init script takes effect with the next document, so this load is the one it watches; the
    // session from the sign-in above is already there.
    await page.goto('/web/project-list');
    const bar = page.locator('#desktopMenu');
    await expect(page.locator('app-zv-project-listing-card').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const seen = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    // The order is the point: "sync" before "opened" would mean that the tap came after the
    // frame's start, and the checks below would then prove nothing about an early opening.
    await expect.poll(seen).toEqual(['opened', 'sync']);
    await expect(bar).toHaveCSS('width', '235px');
    await expect(page.locator('#mainRouter')).toHaveCSS('margin-left', '235px');
    // A navigation made with it open still closes it.
    await bar.locator('.desktop-menu__entry', { hasText: 'Settings' }).click();
    await expect(page).toHaveURL(/\/settings/);
    await expect(bar).toHaveCSS('width', '68px');
  });

  test('letters typed under the spinner of the navigation settings sync stay in the page', async ({
    page,
  }) => {
    const list = new ProjectListScreen(page);
    await list.open();
    // The list's own overlay must be gone first, or the spinner found later could be that one.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Set up after the list has loaded, so the delay falls on the sync that the navigation brings.
    // After four seconds the request goes on to its usual handling.
    await page.route('**/SyncSettings', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 4000));
      await route.fallback();
    });
    await list.openSearch();
    const spinner = page.locator('ion-loading.zv-loading');
    await expect(spinner).toBeVisible();
    // The page under it stays the user's: a tap puts the field in focus, and it takes the letters.
    const field = page.locator('app-project-search input[type="search"]');
    await field.click();
    await page.keyboard.type('ARK');
    // Seen again after the typing, this proves that the letters were typed while the spinner was
    // up and not after it had gone.
    await expect(spinner).toBeVisible();
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('ARK');
    // Nor is the page hidden from screen readers meanwhile.
    await expectAccessible(page, 'a page under the spinner of the settings sync');
    // The same proof for the accessibility check: the spinner was still there when it ended.
    await expect(spinner).toBeVisible();
    await expect(spinner).toHaveCount(0);
    // Overlays may hand the focus back when they close; here the field must simply have kept it.
    await expect(field).toBeFocused();
    await expect(page.locator('.project-search__count')).toHaveText('Showing 1 project(s)');
  });

  test('from the keyboard the focus stays on the side bar toggle, which keeps its logo', async ({
    page,
  }) => {
    test.skip(!isDesktop(page), 'the side bar is the desktop layout');
    await signIn(page, MANAGER);
    const bar = page.locator('#desktopMenu');
    const expand = page.getByRole('button', { name: 'Expand menu' });
    const collapse = page.getByRole('button', { name: 'Collapse menu' });
    // The landing page's loading overlay takes the focus while it is up.
    await expect(page.getByText('All Projects')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expand.focus();
    await page.keyboard.press('Enter');
    await expect(bar).toHaveCSS('width', '235px');
    // The toggle is looked up by its new name, so the focus must be on the control that now
    // collapses the bar and not lost to the page when its label changed.
    await expect(collapse).toBeFocused();
    // Marks the logo to see whether the next opening builds it again.
    await bar.locator('.desktop-menu__logo').evaluate((logo) => logo.setAttribute('data-seen', ''));
    await page.keyboard.press('Enter');
    await expect(bar).toHaveCSS('width', '68px');
    await expect(expand).toBeFocused();
    // This check also passes when the logo is absent from the page, so it cannot tell hiding from
    // removal; the mark looked for at the end does.
    await expect(bar.locator('.desktop-menu__logo')).toBeHidden();
    await page.keyboard.press('Enter');
    await expect(collapse).toBeFocused();
    // An attribute set by hand would be missing from a newly built logo, so finding it shows that
    // the same element was hidden and shown again.
    await expect(bar.locator('.desktop-menu__logo[data-seen]')).toBeVisible();
  });

  test('a reload draws the page where it stays, beside the side bar or alone', async ({ page }) => {
    await signIn(page, MANAGER);
    // Installed after the sign-in, so it watches the reload and not the pages before it.
    await page.addInitScript(() => {
      const moved: string[] = [];
      (window as unknown as { pagesMoved: string[] }).pagesMoved = moved;
      // The buffered option also delivers shifts from before the observer began. A page first
      // drawn at the left edge and then pushed beside the bar would be logged as "app-project-list
      // 0 -> 68".
      new PerformanceObserver((list) => {
        for (const shift of list.getEntries() as unknown as {
          sources: { node?: Node; previousRect: DOMRect; currentRect: DOMRect }[];
        }[]) {
          for (const { node, previousRect, currentRect } of shift.sources) {
            // The node of a shift can be null once it has left the document, hence the type check;
            // shifts of anything but whole pages are ignored.
            if (node instanceof Element && node.classList.contains('ion-page')) {
              moved.push(`${node.localName} ${previousRect.left} -> ${currentRect.left}`);
            }
          }
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.reload();
    const list = page.locator('app-project-list');
    await expect(list).toBeVisible();
    // The collapsed bar takes 68 pixels on the desktop; on a phone the page starts at the edge.
    // Margin and page position are both held to this number.
    const left = isDesktop(page) ? 68 : 0;
    await expect(page.locator('#mainRouter')).toHaveCSS('margin-left', `${left}px`);
    // Past the moment the frame has started and chosen the layout again.
    const entries = isDesktop(page)
      ? '#desktopMenu .desktop-menu__entry'
      : '#mobileMenu .zv-menu__row';
    await expect(page.locator(entries).last()).toBeAttached();
    // Waits for a frame and a little longer, because shift entries are delivered after the drawing
    // they describe; an immediate reading could miss the last one.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
    );
    expect(
      await page.evaluate(() => (window as unknown as { pagesMoved: string[] }).pagesMoved),
    ).toEqual([]);
    // The empty log says that nothing moved; this says that the place where it stayed is the right
    // one.
    expect((await list.boundingBox())?.x).toBe(left);
  });

  test('the push tray is hidden from everyone from the moment the frame is drawn', async ({
    page,
  }) => {
    // Every state the tray passes through while no message shows it, including the frame's first
    // drawing, before its bindings have run.
    await page.addInitScript(() => {
      const exposed: string[] = [];
      (window as unknown as { trayExposed: string[] }).trayExposed = exposed;
      // Watches the document itself, which exists before any element does, so the tray is checked
      // from its first insertion on. The callback runs after a batch of changes and judges the
      // state they leave.
      new MutationObserver(() => {
        const tray = document.querySelector('.push-tray');
        if (!tray || tray.classList.contains('push-tray--shown')) {
          return;
        }
        // All three belong together: one hides the tray from screen readers, one from focus and
        // taps, one from sight. A tray drawn without them would be logged as "aria-hidden=null
        // inert=false visibility=visible".
        const state = [
          `aria-hidden=${tray.getAttribute('aria-hidden')}`,
          `inert=${tray.hasAttribute('inert')}`,
          `visibility=${getComputedStyle(tray).visibility}`,
        ].join(' ');
        if (state !== 'aria-hidden=true inert=true visibility=hidden') {
          exposed.push(state);
        }
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await signIn(page, SALES_REP);
    await menuEntries(page);
    // Without this check, a page that never had a tray would also leave the log empty and pass.
    await expect(page.locator('.push-tray')).toBeAttached();
    expect(
      await page.evaluate(() => (window as unknown as { trayExposed: string[] }).trayExposed),
    ).toEqual([]);
  });

  test('the bell shows the unread count and its pull-down the latest announcements', async ({
    page,
    demo,
  }) => {
    test.skip(!isDesktop(page), 'the pull-down belongs to the desktop top bar');
    await signIn(page, SALES_REP);
    const bell = page.locator('.desktop-top-nav__bell');
    await expect(bell.locator('.notification-count')).toBeVisible();
    await bell.click();
    await expect(page.locator('.pulldown__entry').first()).toBeVisible();
    // Takes the first recorded request and ignores later ones; its filter must ask for page 1 with
    // three entries, enough for the pull-down.
    const [request] = await demo.requests('Announcements');
    expect(request.body['Filter']).toEqual({ PageIndex: 1, PageSize: 3 });
    await page.locator('.desktop-top-nav__logo').click();
    // A click outside has to remove the pull-down from the page; one that was merely hidden would
    // still be counted.
    await expect(page.locator('app-notification-pulldown')).toHaveCount(0);
  });

  test('the pull-down shows announcement markup formatted, never run', async ({
    page,
    request,
    allowProblem,
  }) => {
    test.skip(!isDesktop(page), 'the pull-down belongs to the desktop top bar');
    // Parsing the markup to sanitise it makes the browser report the handler it refuses to run.
    allowProblem(/Executing inline event handler violates the following Content Security Policy/);
    // Posted before the sign-in, so the announcement is already waiting when the user's page first
    // asks. Its image has a source that will not load as a picture, which would set off the
    // handler if it were kept.
    await request.post('/__test__/announce', {
      data: {
        userName: SALES_REP.userName,
        orgName: SALES_REP.orgName,
        title: '<p><b>Launch</b> tonight<img src="x" alt="" onerror="window.hostile = 1"></p>',
      },
    });
    await signIn(page, SALES_REP);
    await page.locator('.desktop-top-nav__bell').click();
    const message = page.locator('.pulldown__message').first();
    await expect(message).toHaveText('Launch tonight');
    await expect(message.locator('b')).toHaveText('Launch');
    // The two last checks differ: this one shows that the handler is gone from the markup, the
    // next that it did not run at any moment before.
    expect(await message.innerHTML()).not.toContain('onerror');
    expect(await page.evaluate(() => (window as { hostile?: number }).hostile)).toBeUndefined();
  });

  test('a lead offer shows the banner with its countdown', async ({ page, demo, request }) => {
    await signIn(page, SALES_REP);
    await expect(page.locator('#mainRouter')).toBeAttached();
    const offered = await request.post('/__test__/offer-lead', {
      data: { userName: SALES_REP.userName, orgName: SALES_REP.orgName, seconds: 90 },
    });
    expect(offered.ok()).toBe(true);
    // The offer was made while the page was open; the reload starts the application with the offer
    // already in place.
    await page.reload();
    const banner = page.locator('#divIncomingLead');
    await expect(banner).toBeVisible();
    await banner.getByRole('button', { name: 'Show the lead offer' }).click();
    // The countdown runs while the test does, so both minute digits are accepted: 90 seconds start
    // at 00:01:30 and read 00:00:59 half a minute later.
    await expect(banner.locator('.incoming-lead__time')).toHaveText(/^00:0[01]:\d\d$/);
    expect((await demo.requests('OfferedLeads')).length).toBeGreaterThan(0);
  });

  test('signing out leaves no entry, count or banner behind', async ({ page }) => {
    await signIn(page, SALES_REP);
    await menuEntries(page);
    // The value is stored before the event is sent, so code that reads the storage on hearing the
    // event finds the user signed out.
    await page.evaluate(() => {
      localStorage.setItem('isLoggedIn', 'false');
    });
    // A browser sends storage events to the other documents of an origin, not to the one that made
    // the change; sending it by hand plays the part of a sign-out in another tab.
    await page.evaluate(() =>
      window.dispatchEvent(new StorageEvent('storage', { key: 'isLoggedIn', newValue: 'false' })),
    );
    await expect(page.locator('#divIncomingLead')).toHaveCount(0);
    await expect(page.locator('.notification-count')).toHaveCount(0);
    // The toggle is left out of the count, as it is part of the bar and not an entry of the user.
    await expect(
      page.locator('#desktopMenu .desktop-menu__entry:not(.desktop-menu__toggle)'),
    ).toHaveCount(0);
  });

  test('signing out in one tab signs out the other within a second', async ({
    page,
    context,
    demo,
  }) => {
    await signIn(page, SALES_REP);
    // This device has a push token, which the sign-out unregisters over a slow network.
    await putInStore(page, { fcmToken: 'push-token-of-this-device' });
    await demo.script('UnRegisterFirebaseToken', { delayMs: 4000 });
    // A page of the same context shares its storage, so it opens already signed in, as a second
    // tab would.
    const other = await context.newPage();
    await other.goto('/web/');
    await expect(other).toHaveURL(/\/web\/project-list$/);

    await page.goto('/web/settings');
    await page.locator('.settings__logout').click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // One second is well below the four that the unregistering takes, so the other tab passes only
    // if it does not wait for that reply.
    await expect(other).toHaveURL(/\/web\/login/, { timeout: 1000 });

    // The tab that signs out gets ten seconds, since it may have to sit through the slow reply.
    await expect(page).toHaveURL(/\/web\/login/, { timeout: 10_000 });
    await expect(other.getByLabel('Email', { exact: true })).toBeVisible();
    await expect(other.locator('#desktopMenu .desktop-menu__entry')).toHaveCount(0);
  });

  test('the breadcrumb trail grows with each screen and a crumb leads back', async ({ page }) => {
    test.skip(!isDesktop(page), 'the trail is drawn in the desktop top bar');
    await signInAndSearch(page);

    const trail = page.locator('app-breadcrumb-trail .breadcrumb__name');
    // Given a list, the check demands exactly these crumbs in this order, so a doubled or
    // left-over crumb fails it too.
    await expect(trail).toHaveText([
      'Oxli Developments Projects',
      'Search Oxli Developments Projects',
    ]);
    await expect(trail.last()).toHaveAttribute('aria-current', 'page');
    await page
      .locator('app-breadcrumb-trail')
      .getByRole('button', { name: 'Oxli Developments Projects' })
      .click();
    await expect(page).toHaveURL(/\/web\/project-list$/);
    await expect(page.locator('app-project-list')).toBeVisible();
    // Going back must also cut the trail behind the crumb that was tapped.
    await expect(trail.filter({ hasText: 'Search' })).toHaveCount(0);
  });

  test('a screen opened the moment the list has entered keeps the trail', async ({ page }) => {
    test.skip(!isDesktop(page), 'the trail is drawn in the desktop top bar');
    await signInAndSearch(page);
    // Back on the list, the search is tapped the moment the list has entered: before the list has
    // hidden the top bar's trail for its own, which must then not reach the search screen.
    await page.evaluate(() => {
      // Taps only when the list itself has entered and its button exists; otherwise it stays in
      // place for the next event. It removes itself before the click, so coming back to the list
      // later would not tap again.
      const tapSearch = (event: Event) => {
        const search = document.querySelector<HTMLElement>('.project-list__searchbox button');
        if ((event.target as Element).localName === 'app-project-list' && search) {
          document.removeEventListener('ionViewDidEnter', tapSearch, true);
          search.click();
        }
      };
      // Listening in the capture phase lets the document hear the event before it reaches the
      // list; the removal above has to pass the same flag to find this listener.
      document.addEventListener('ionViewDidEnter', tapSearch, true);
    });
    await page.goBack();
    // Going back alone would end at the project list; being on the search again shows that the tap
    // took place.
    await expect(page).toHaveURL(/\/web\/project-search$/);
    const trail = page.locator('app-breadcrumb-trail .breadcrumb__name');
    await expect(trail).toHaveText([
      'Oxli Developments Projects',
      'Search Oxli Developments Projects',
    ]);
    // Past the moment the list's hide was due.
    await page.waitForTimeout(300);
    // The check above passes as soon as the trail is right, so it is counted again after the pause
    // to catch one that was hidden late.
    await expect(trail).toHaveCount(2);
  });
});
